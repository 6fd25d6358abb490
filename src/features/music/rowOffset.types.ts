/** How far along from its start a sideways row stands, from its reported offset, and back. */
export interface RowOffsets {
  /** `room` is how far the row can scroll: its content's width less its view's. */
  readonly alongRow: (offset: number, room: number, rtl: boolean) => number;
  readonly rowOffset: (along: number, room: number, rtl: boolean) => number;
}
