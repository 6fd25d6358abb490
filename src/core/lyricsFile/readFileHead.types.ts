/** What the document picker hands over of one file. */
export interface PickedAsset {
  readonly uri: string;
  readonly size?: number;
  /** The browser's own file, on the web. */
  readonly file?: Blob;
}
