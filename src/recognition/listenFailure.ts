// How a listening fails, and which failures mean "try the next capture" rather than "give up".

export type ListenFailureCode = 'denied' | 'offline' | 'shazam';

/** A failure the Identify screen tells apart by its code. */
export class ListenFailure extends Error {
  constructor(
    readonly code: ListenFailureCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ListenFailure';
  }
}

const NETWORK_WORDS = /network|fetch|timeout|abort/i;
const NETWORK_STATUS = /\b(?:5\d\d|429)\b/;

/** The failure's text (its message, else itself as text). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    const message = (error as { message: string }).message;
    if (message !== '') return message;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The network, a fetch, a time-out or an abort, a 5xx status or 429: worth another try. */
export function isNetworkLike(error: unknown): boolean {
  const text = failureText(error);
  return NETWORK_WORDS.test(text) || NETWORK_STATUS.test(text);
}
