// The name of a saved card. Tags come from other apps, so every character that a file system
// or a reader of the name could trip on goes, and the length is bounded.

// Reserved by file systems, control characters, and the direction controls that can dress up
// a name's ending as another.
const UNSAFE_RUN = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]+/g;

export const MAX_NAME_CHARS = 100;

export function shareFileName(title: string, artist: string, nowMs: number): string {
  // Spaces beside a replaced run would double it, so every run of white space ends as one space.
  const cleaned = `${title} - ${artist}`.replace(UNSAFE_RUN, ' ').replace(/\s+/g, ' ').trim();
  // Cut by characters, not UTF-16 units, so no half of a pair is left at the end.
  const cut = Array.from(cleaned).slice(0, MAX_NAME_CHARS).join('').trim();
  return `${cut} ${Math.round(nowMs)}.png`;
}
