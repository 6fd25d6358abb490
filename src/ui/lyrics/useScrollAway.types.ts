import type { ScrollViewProps } from 'react-native';

/** A scroll view's own scrolls, told apart from the user's. */
export interface ScrollAway {
  /** For the scroll view: they call the handler when the user moves the list. */
  readonly scrollProps: Pick<ScrollViewProps, 'onScroll' | 'onScrollBeginDrag'>;
  /** Scrolls the list itself; the user's handler is not called for it. */
  readonly scrollTo: (y: number, animated: boolean) => void;
}
