/** A file the user picked: its size when known, its bytes on demand, and a way to drop its copy. */
export interface PickedFile {
  readonly name: string;
  /** Bytes, by the picker or the file itself; null when neither tells. */
  readonly size: number | null;
  readBase64(): Promise<string>;
  /** Deletes the app's own copy; never fails. */
  discard(): Promise<void>;
}

export const PICKABLE_TYPES = ['image/png', 'image/jpeg', 'image/webp'];
