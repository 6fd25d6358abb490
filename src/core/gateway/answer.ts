import type { GatewayAnswer } from './types';

/** Longer answers are no answer: the gateway never sends that much, and parsing it would stall the app. */
export const MAX_ANSWER_CHARS = 1048576;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer text as a record, or null when empty, too long, broken or not an object. */
export function parseAnswer(text: string): Record<string, unknown> | null {
  if (text.length === 0 || text.length > MAX_ANSWER_CHARS) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Accepts a record whose `status` is a boolean; the ticket service also answers in words. */
export function asAnswer(path: string, record: unknown): GatewayAnswer | null {
  if (!isRecord(record) || !('status' in record)) return null;
  const { status } = record;
  if (typeof status === 'boolean') return record as GatewayAnswer;
  if (path === 'ticket' && (status === 'success' || status === 'error')) return record as GatewayAnswer;
  return null;
}
