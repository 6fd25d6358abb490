import type { AccountCache } from './AccountCache';

export const SIGNIFICANT_OFFSET_SECONDS = 60;
/** Ten years of 365 days: a server time further off is a broken answer, not a wrong clock. */
export const MAX_OFFSET_SECONDS = 315360000;
const FIELD = 'CLOCK_OFFSET';

const usableOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_OFFSET_SECONDS;

/** Server time minus phone time, learnt from the gateway; signs every request for the run. */
export class ClockOffset {
  private offset: number | null = null;
  private loaded = false;

  constructor(
    private readonly cache: AccountCache,
    private readonly now: () => number = Date.now,
  ) {}

  private load(): void {
    if (this.loaded) return;
    // The stored offset is read once the record reads; until then the phone's clock (or one just learnt) signs.
    if (!this.cache.readable()) return;
    this.loaded = true;
    // An offset learnt meanwhile is newer than the stored one, and the record already holds it.
    if (this.offset !== null) return;
    const stored = this.cache.get(FIELD);
    if (stored === undefined) return;
    if (usableOffset(stored)) this.offset = Math.round(stored);
    else console.warn('[account] ignored a stored clock offset', typeof stored);
  }

  currentOffsetSeconds(): number {
    this.load();
    return this.offset ?? 0;
  }

  signingTimestamp(): number {
    return Math.floor(this.now() / 1000) + this.currentOffsetSeconds();
  }

  /** Takes the server's clock; true when the user should hear that the phone's clock is wrong. */
  learnFromServerTime(serverTime: unknown): boolean {
    if (typeof serverTime !== 'number' || !Number.isFinite(serverTime) || serverTime <= 0) return false;
    const old = this.currentOffsetSeconds();
    const next = Math.round(serverTime - Math.floor(this.now() / 1000));
    if (Math.abs(next) > MAX_OFFSET_SECONDS) return false;
    this.offset = next;
    const significant = Math.abs(next) >= SIGNIFICANT_OFFSET_SECONDS;
    if (significant) this.cache.set(FIELD, next);
    else this.cache.delete(FIELD);
    return significant && (Math.abs(old) < SIGNIFICANT_OFFSET_SECONDS || Math.abs(next - old) >= SIGNIFICANT_OFFSET_SECONDS);
  }
}
