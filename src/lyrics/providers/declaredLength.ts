/** The Content-Length header as a number, or null when absent or unreadable. */
export function declaredLength(response: Response): number | null {
  const header = response.headers?.get?.('content-length');
  if (header == null || header.trim() === '') return null;
  const value = Number(header);
  return Number.isFinite(value) ? value : null;
}
