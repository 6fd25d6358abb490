/** The key events a control takes: the bundler picks the browser's or the phone's. */
export interface KeyProps {
  readonly onKeyDown?: (event: KeyEventLike) => void;
}

/** The part of a browser key event the controls read. */
export interface KeyEventLike {
  readonly key: string;
  readonly repeat?: boolean;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly target?: unknown;
  readonly currentTarget?: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Answers whether it used the key. */
export type KeyAnswer = (key: string) => boolean;
