import type { KeyValueBackend } from '../storage/keyValueBackend.types';
import { isRecord } from './answer';

export const ACCOUNT_KEY = 'account.v1';

/**
 * The "account.v1" record: read once, then held in memory. Writes replace the whole record and
 * keep fields this app does not know. Storage failures are logged and never stop a caller.
 */
export class AccountCache {
  private record: Readonly<Record<string, unknown>> | null = null;

  constructor(private readonly backend: KeyValueBackend) {}

  private current(): Readonly<Record<string, unknown>> {
    if (this.record) return this.record;
    let record: Record<string, unknown> = {};
    try {
      const text = this.backend.getString(ACCOUNT_KEY);
      if (text !== undefined && text !== '') {
        const value: unknown = JSON.parse(text);
        if (!isRecord(value)) throw new Error('not an object');
        record = value;
      }
    } catch (error) {
      console.warn('[account] could not read the account cache', String(error));
    }
    this.record = record;
    return record;
  }

  get(field: string): unknown {
    const record = this.current();
    return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
  }

  set(field: string, value: unknown): void {
    this.save({ ...this.current(), [field]: value });
  }

  delete(field: string): void {
    const { [field]: _dropped, ...rest } = this.current();
    this.save(rest);
  }

  private save(record: Readonly<Record<string, unknown>>): void {
    this.record = record;
    try {
      this.backend.set(ACCOUNT_KEY, JSON.stringify(record));
    } catch (error) {
      console.warn('[account] could not save the account cache', String(error));
    }
  }
}
