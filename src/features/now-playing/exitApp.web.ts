/** A page cannot quit its browser; it closes its window when the browser lets it. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
