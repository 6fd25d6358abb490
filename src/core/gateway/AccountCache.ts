import type { KeyValueBackend } from '../storage/keyValueBackend.types';
import { isRecord } from './answer';

export const ACCOUNT_KEY = 'account.v1';
/** Where an unreadable record's text is kept before a new record replaces it. */
export const BROKEN_ACCOUNT_KEY = 'account.v1.broken';

type AccountRecord = Readonly<Record<string, unknown>>;

/**
 * The "account.v1" record: read once, then held in memory. Writes replace the whole record and
 * keep fields this app does not know. Storage failures are logged and never stop a caller.
 *
 * The record may hold the user id, so it is never written over unread: while the read fails,
 * changes live in memory, the read is tried again at the next use, and once it succeeds they are
 * applied over what was stored. No user id is made meanwhile, so the stored one stays. A text that is not a record reads as empty, and is kept under
 * "account.v1.broken" before the first write replaces it.
 */
export class AccountCache {
  private record: AccountRecord | null = null;
  private unsaved: AccountRecord = {};
  /** Fields removed while the record could not be read. */
  private removed = new Set<string>();
  private brokenText: string | null = null;
  private warned = false;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Whether the stored record could be read; a false answer leaves it to be read again later. */
  readable(): boolean {
    return this.stored() !== null;
  }

  private stored(): AccountRecord | null {
    if (this.record) return this.record;
    let text: string | undefined;
    try {
      text = this.backend.getString(ACCOUNT_KEY);
    } catch (error) {
      if (!this.warned) console.warn('[account] could not read the account cache', String(error));
      this.warned = true;
      return null;
    }
    this.warned = false;
    let record: AccountRecord = {};
    try {
      if (text !== undefined && text !== '') {
        const value: unknown = JSON.parse(text);
        if (!isRecord(value)) throw new Error('not an object');
        record = value;
      }
    } catch (error) {
      console.warn('[account] could not read the account cache', String(error));
      this.brokenText = text ?? null;
    }
    const held = this.unsaved;
    const removed = this.removed;
    this.unsaved = {};
    this.removed = new Set();
    if (Object.keys(held).length === 0 && removed.size === 0) {
      this.record = record;
    } else {
      const merged: Record<string, unknown> = { ...record, ...held };
      for (const field of removed) delete merged[field];
      this.save(merged);
    }
    return this.record;
  }

  private current(): AccountRecord {
    return this.stored() ?? this.unsaved;
  }

  get(field: string): unknown {
    const record = this.current();
    return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
  }

  set(field: string, value: unknown): void {
    this.removed.delete(field);
    this.change({ ...this.current(), [field]: value });
  }

  delete(field: string): void {
    const { [field]: _dropped, ...rest } = this.current();
    if (!this.record) this.removed.add(field);
    this.change(rest);
  }

  private change(record: AccountRecord): void {
    if (this.record) this.save(record);
    else this.unsaved = record;
  }

  private save(record: AccountRecord): void {
    this.record = record;
    try {
      if (this.brokenText !== null) {
        this.backend.set(BROKEN_ACCOUNT_KEY, this.brokenText);
        this.brokenText = null;
      }
      this.backend.set(ACCOUNT_KEY, JSON.stringify(record));
    } catch (error) {
      console.warn('[account] could not save the account cache', String(error));
    }
  }
}
