/*
 * Exercises the account record, the signing clock, the device identity, the proof signature and
 * the user id against storage kept in a map. Most tests seed the map with JSON text, build an
 * AccountCache over it, act through the class on top, and then check both the returned value and
 * the text left in the map. A second cache over the same backend plays a later app start, because
 * only the map carries over. The zustand stores live at module level and outlast a test, so the
 * tests reset them or count from their current value.
 */
import { createHash, createHmac } from 'crypto';
import { AccountCache, ACCOUNT_KEY, BROKEN_ACCOUNT_KEY } from '../AccountCache';
import { createAuthProof } from '../authProof';
import { ClockOffset } from '../ClockOffset';
import { clockCorrectionStore, dismissClockCorrection, reportClockCorrection } from '../clockCorrection';
import { MachineIdentity } from '../machineIdentity';
import type { DeviceSource } from '../deviceSource.types';
import type { DeviceIdentity } from '../types';
import { loadUserId, userIdStore } from '../userId';
import type { KeyValueBackend } from '@/core/storage/keyValueBackend.types';

/**
 * `items` is exposed so a test can inspect the stored text without going through the cache. An
 * `initial` of undefined leaves the key absent, which differs from storing an empty text.
 */
function memoryBackend(initial?: string, failWrites = false): KeyValueBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(ACCOUNT_KEY, initial);
  return {
    items,
    getString: (key) => items.get(key),
    set: (key, value) => {
      // Throws before the map is touched, so a failed write leaves the earlier text as it was.
      if (failWrites) throw new Error('disk full');
      items.set(key, value);
    },
    remove: (key) => {
      items.delete(key);
    },
  };
}

/** Makes the backend's first reads fail, as storage that is busy for a moment. */
function failFirstReads<B extends KeyValueBackend>(backend: B, times: number): B {
  // One countdown for the whole backend: a read of whichever key uses up a failure.
  let left = times;
  // The original must be taken before the property is replaced, or the new function would call
  // itself. It may be called detached because memoryBackend's version closes over `items` and does
  // not use `this`.
  const getString = backend.getString;
  backend.getString = (key) => {
    if (left > 0) {
      left -= 1;
      throw new Error('storage busy');
    }
    return getString(key);
  };
  return backend;
}

/**
 * Reads the map directly, so it uses up none of the failures planned by failFirstReads. An absent
 * record comes back as an empty object.
 */
const stored = (backend: { items: Map<string, string> }) => JSON.parse(backend.items.get(ACCOUNT_KEY) ?? '{}') as Record<string, unknown>;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them. Restoring after each test
  // makes call counts such as the single warning below start from zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the account cache', () => {
  // The first text is not JSON at all; the other two parse without error but are an array and a
  // string, so a successful parse alone is not enough.
  it.each([['{broken'], ['[1,2]'], ['"text"']])('reads %p as an empty record with a warning', (text) => {
    const cache = new AccountCache(memoryBackend(text));
    expect(cache.get('CLOCK_OFFSET')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[account] could not read the account cache', expect.any(String));
  });

  it('keeps fields it does not know when it writes', () => {
    // Both `set` and `delete` rewrite the whole record, so a field this code has no name for must
    // be carried through both writes.
    const backend = memoryBackend('{"OTHER":{"a":1},"CLOCK_OFFSET":90}');
    const cache = new AccountCache(backend);
    cache.set('MACHINE_INFO', { machineId: 'x' });
    cache.delete('CLOCK_OFFSET');
    expect(stored(backend)).toEqual({ OTHER: { a: 1 }, MACHINE_INFO: { machineId: 'x' } });
  });

  it('holds the new record in memory when the write fails', () => {
    // The failing write must not throw out of `set`: the value stays usable for this run, and the
    // error reaches only the warning.
    const cache = new AccountCache(memoryBackend(undefined, true));
    cache.set('CLOCK_OFFSET', 120);
    expect(cache.get('CLOCK_OFFSET')).toBe(120);
    expect(warn).toHaveBeenCalledWith('[account] could not save the account cache', 'Error: disk full');
  });
});

describe('an account record that cannot be read', () => {
  const KEPT = JSON.stringify({ USER_ID: 'kept-user-id-0000000001', CLOCK_OFFSET: 30 });

  /** A backend whose reads fail the given number of times, then succeed. */
  function failingReads(times: number) {
    return failFirstReads(memoryBackend(KEPT), times);
  }

  it.each([
    ['set', (cache: AccountCache) => cache.set('CLOCK_OFFSET', 99), { CLOCK_OFFSET: 99 }],
    ['removed', (cache: AccountCache) => cache.delete('CLOCK_OFFSET'), {}],
  ])('is not written over while the read fails; once it succeeds, a field %s meanwhile counts and the rest stays', (_how, change, offset) => {
    // The merged record can appear only after a read succeeds, so both failures have been spent by
    // then. The two changes are made while the stored text is still unreadable and have to be
    // remembered until it can be merged.
    const backend = failingReads(2);
    const cache = new AccountCache(backend);
    cache.set('MACHINE_INFO', { machineId: 'new' });
    // The change made in memory has to beat the stored 30: setting gives 99, and deleting must not
    // let 30 come back. A removal therefore has to be remembered as such, not just as a missing
    // field.
    change(cache);
    // Writing here would replace the record with the two new changes alone and lose the stored
    // user id.
    expect(backend.items.get(ACCOUNT_KEY)).toBe(KEPT);
    expect(cache.get('MACHINE_INFO')).toEqual({ machineId: 'new' });
    expect(stored(backend)).toEqual({ USER_ID: 'kept-user-id-0000000001', ...offset, MACHINE_INFO: { machineId: 'new' } });
    expect(cache.get('USER_ID')).toBe('kept-user-id-0000000001');
    // Two reads failed but one warning was given, so repeated failures do not flood the log.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('makes no user id over it: the next load finds the stored one', () => {
    userIdStore.setState({ userId: '' });
    const cache = new AccountCache(failingReads(1));
    // An empty id means "not known yet". Returning the fresh one here would give the user a second
    // identity while the first still sits in storage.
    expect(loadUserId(cache, () => 'fresh-id-0000000000')).toBe('');
    expect(loadUserId(cache, () => 'fresh-id-0000000000')).toBe('kept-user-id-0000000001');
    userIdStore.setState({ userId: '' });
  });

  it('keeps a broken text under its own key before a new record replaces it', () => {
    // The text is cut off in the middle, so it can be read but not parsed. That differs from a
    // failing read: the record is replaced, and the old text survives only through the copy.
    const backend = memoryBackend('{"USER_ID":"kept-user-id-00');
    const cache = new AccountCache(backend);
    cache.set('CLOCK_OFFSET', 5);
    expect(backend.items.get(BROKEN_ACCOUNT_KEY)).toBe('{"USER_ID":"kept-user-id-00');
    expect(stored(backend)).toEqual({ CLOCK_OFFSET: 5 });
  });
});

describe('the clock offset', () => {
  // A constant phone time in milliseconds, handed to ClockOffset as its clock, makes each offset
  // exact: a server time of 1,700,000,120 s gives +120.
  const PHONE_NOW = 1_700_000_000_000;
  const phoneSeconds = PHONE_NOW / 1000;
  function clockWith(initial?: Record<string, unknown>) {
    const backend = memoryBackend(initial ? JSON.stringify(initial) : undefined);
    return { backend, clock: new ClockOffset(new AccountCache(backend), () => PHONE_NOW) };
  }

  it('learns a clock two minutes slow, stores it and signs with it', () => {
    const { backend, clock } = clockWith();
    expect(clock.learnFromServerTime(phoneSeconds + 120)).toBe(true);
    expect(clock.currentOffsetSeconds()).toBe(120);
    expect(clock.signingTimestamp()).toBe(phoneSeconds + 120);
    expect(stored(backend).CLOCK_OFFSET).toBe(120);
  });

  // From +120 the step to +200 is 80 s and is told; from +150 it is 50 s and is not.
  it.each([
    [[120, 150, 200], [true, false, false], 200],
    [[120, 200], [true, true], 200],
    [[120, 200, 150], [true, true, false], 150],
    [[-120, 120], [true, true], 120],
    [[120, 30], [true, false], undefined],
    [[30, 70], [false, true], 70],
  ])('corrections %j tell %j and store %p', (offsets, told, kept) => {
    const { backend, clock } = clockWith();
    // One clock takes the corrections in order, so each result depends on those before it. In
    // [120, 30] the 90 s step back is not told, while [30, 70] is told at a 40 s step because it
    // moves from an offset too small to store to one that is stored.
    expect(offsets.map((offset) => clock.learnFromServerTime(phoneSeconds + offset))).toEqual(told);
    // The latest correction is in use even if it was neither told nor stored, as +30 is after
    // +120.
    expect(clock.currentOffsetSeconds()).toBe(offsets[offsets.length - 1]);
    expect(stored(backend).CLOCK_OFFSET).toBe(kept);
  });

  it('from a stored +120, a correction to +30 deletes the stored offset, tells nothing and signs with +30', () => {
    const { backend, clock } = clockWith({ CLOCK_OFFSET: 120 });
    expect(clock.currentOffsetSeconds()).toBe(120);
    expect(clock.learnFromServerTime(phoneSeconds + 30)).toBe(false);
    expect(clock.signingTimestamp()).toBe(phoneSeconds + 30);
    // Checks for the key itself: the field has to be gone, not set to zero, so that a later start
    // does not pick up the outdated 120.
    expect('CLOCK_OFFSET' in stored(backend)).toBe(false);
  });

  // The text '1700000120' would be a plausible time if converted, so this shows that strings are
  // refused. The last two values lie one second beyond ten years of 365 days (315,360,000 s) in
  // either direction.
  it.each([[undefined], [null], ['1700000120'], [0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY], [phoneSeconds + 315360001], [phoneSeconds - 315360001]])(
    'ignores a server time of %p',
    (serverTime) => {
      const { backend, clock } = clockWith({ CLOCK_OFFSET: 120 });
      expect(clock.learnFromServerTime(serverTime)).toBe(false);
      expect(clock.currentOffsetSeconds()).toBe(120);
      expect(stored(backend).CLOCK_OFFSET).toBe(120);
    },
  );

  it('accepts a server time exactly ten years away', () => {
    const { clock } = clockWith();
    // The limit is inclusive: 315,360,000 s passes, and one second more is ignored in the test
    // above.
    expect(clock.learnFromServerTime(phoneSeconds + 315360000)).toBe(true);
  });

  it.each([
    ['before anything is learnt', [], 120],
    ['after a correction learnt meanwhile', [300], 300],
  ])('uses the stored offset once the record reads, %s', (_when, learnt: number[], offset) => {
    // The stored 120 cannot be seen at the first read. With nothing learnt it must still come into
    // use later; with 300 learnt in the meantime, 300 must win and replace it in storage.
    const backend = failFirstReads(memoryBackend(JSON.stringify({ CLOCK_OFFSET: 120 })), 1);
    const clock = new ClockOffset(new AccountCache(backend), () => PHONE_NOW);
    for (const seconds of learnt) clock.learnFromServerTime(phoneSeconds + seconds);
    // The result is dropped on purpose, since the record may still be unreadable at this point;
    // what counts is the offset used afterwards.
    clock.currentOffsetSeconds();
    expect(clock.signingTimestamp()).toBe(phoneSeconds + offset);
    expect(stored(backend).CLOCK_OFFSET).toBe(offset);
  });

  // Stored values are checked as strictly as server times: text, objects and numbers beyond ten
  // years count as 0. A fraction is rounded to whole seconds, 90.4 to 90, and a negative offset is
  // kept.
  it.each([['120', 0], [315360001, 0], [Number.MAX_VALUE, 0], [{ s: 1 }, 0], [-90, -90], [90.4, 90]])('a stored offset of %p signs with %p', (value, offset) => {
    const { clock } = clockWith({ CLOCK_OFFSET: value });
    expect(clock.currentOffsetSeconds()).toBe(offset);
  });
});

describe('the clock notice store', () => {
  it('shows each told correction until its own revision is dismissed', () => {
    // The store is shared by the module, so revisions are compared with the value found here
    // rather than with zero.
    const start = clockCorrectionStore.getState().revision;
    reportClockCorrection(120);
    reportClockCorrection(300);
    expect(clockCorrectionStore.getState()).toEqual({ revision: start + 2, offsetSeconds: 300, pending: true });
    // A dismissal that arrives late, for the first notice, must not hide the second one, which the
    // user may not have seen.
    dismissClockCorrection(start + 1);
    expect(clockCorrectionStore.getState().pending).toBe(true);
    dismissClockCorrection(start + 2);
    expect(clockCorrectionStore.getState().pending).toBe(false);
  });
});

describe('the device identity', () => {
  const PACKAGE = 'dav.ezezavivizaza.vir';
  // Computes the expected digest with Node's own crypto, so the expected value does not come from
  // the code under test.
  const sha = (text: string) => createHash('sha256').update(text).digest('hex');
  // Facts not named read as null, so each test states just what the phone gives away.
  const device = (facts: Partial<Record<keyof DeviceSource, () => string | null>>): DeviceSource => ({
    androidId: () => null,
    deviceName: () => null,
    manufacturer: () => null,
    model: () => null,
    ...facts,
  });
  // Constant bytes make a random-based id predictable, so tests can compute the digest they
  // expect.
  const bytes = (count: number) => new Uint8Array(count).fill(7);
  // Builds a new cache and a new identity on each call, so two calls over one backend act as two
  // app starts with nothing shared in memory.
  const identityOf = (backend: KeyValueBackend, source: DeviceSource) =>
    new MachineIdentity({ cache: new AccountCache(backend), device: source, androidPackage: PACKAGE, randomBytes: bytes });

  it('is made from the Android ID, stored and memoised', () => {
    const backend = memoryBackend();
    const androidId = jest.fn(() => 'a1b2c3');
    const identity = identityOf(backend, device({ androidId, deviceName: () => 'Pixel of Sam' }));
    expect(identity.get()).toEqual({ machineId: sha(`${PACKAGE}:a1b2c3`), machineName: 'Pixel of Sam' });
    identity.get();
    // The second `get` is answered from memory; the platform is not asked again.
    expect(androidId).toHaveBeenCalledTimes(1);
    // `fallback` is stored beside the identity but is not part of what `get` returns. It records
    // whether the id came from random bytes, which decides whether a later start may reuse it.
    expect(stored(backend).MACHINE_INFO).toEqual({ machineId: sha(`${PACKAGE}:a1b2c3`), machineName: 'Pixel of Sam', fallback: false });
  });

  type Facts = Partial<Record<keyof DeviceSource, () => string | null>>;
  // A name that throws has to end like one that is null, in the default name.
  const noName: Facts = {
    deviceName: () => {
      throw new Error('no name');
    },
  };
  it.each<[Facts, string]>([
    [{ manufacturer: () => 'Google', model: () => 'Pixel 8' }, 'Google Pixel 8'],
    [{ model: () => 'Pixel 8' }, 'Pixel 8'],
    [{}, 'Unknown phone'],
    [noName, 'Unknown phone'],
  ])('names the phone from %p as %p', (facts, name) => {
    const identity = identityOf(memoryBackend(), device({ androidId: () => 'id', ...facts }));
    expect(identity.get().machineName).toBe(name);
  });

  it('without an Android ID makes a random-based id once and reuses it on later starts, until the Android ID is readable', () => {
    const backend = memoryBackend();
    const first = identityOf(backend, device({ androidId: () => { throw new Error('denied'); }, model: () => 'Tab' })).get();
    // With no Android ID the digest covers the package, the model and the sixteen random bytes
    // joined by commas, here "7,7,…,7".
    expect(first).toEqual({ machineId: sha(`${PACKAGE}:Tab:${Array(16).fill(7).join(',')}`), machineName: 'Tab' });
    expect(warn).toHaveBeenCalledWith('[account] could not read the device id', 'Error: denied');
    expect(stored(backend).MACHINE_INFO).toMatchObject({ fallback: true });
    // This device reports no model, so getting the same result proves that both the id and the
    // name "Tab" came from the record.
    expect(identityOf(backend, device({})).get()).toEqual(first);
    // A readable Android ID replaces the random-based id, but the stored name stays, as this
    // device has none to offer.
    const real = identityOf(backend, device({ androidId: () => 'abc' })).get();
    expect(real).toEqual({ machineId: sha(`${PACKAGE}:abc`), machineName: 'Tab' });
  });

  describe('over a record that cannot be read at first', () => {
    const KEPT_ID = { machineId: 'a'.repeat(64), machineName: 'Old tablet', fallback: true };
    it.each<[string, Record<string, unknown> | undefined, DeviceSource, DeviceIdentity]>([
      ['a stored random id wins', { MACHINE_INFO: KEPT_ID }, device({ model: () => 'Tab' }), { machineId: KEPT_ID.machineId, machineName: 'Old tablet' }],
      ['the Android ID gives the same id', { MACHINE_INFO: KEPT_ID }, device({ androidId: () => 'abc' }), { machineId: sha(`${PACKAGE}:abc`), machineName: 'Old tablet' }],
    ])('signs with an identity held in memory and stores none over it; once it reads, %s', (_how, record, source, after) => {
      const backend = failFirstReads(memoryBackend(record ? JSON.stringify(record) : undefined), 2);
      const before = backend.items.get(ACCOUNT_KEY);
      const identity = new MachineIdentity({ cache: new AccountCache(backend), device: source, androidPackage: PACKAGE, randomBytes: bytes });
      const first = identity.get();
      // Requests signed while storage is busy must carry one identity, so the temporary one is
      // kept between calls.
      expect(identity.get()).toEqual(first);
      expect(backend.items.get(ACCOUNT_KEY)).toBe(before);
      // Once the record reads, it outranks the temporary identity: the stored id is taken when the
      // phone has no Android ID, and the stored name is used in both rows.
      expect(identity.get()).toEqual(after);
      expect(stored(backend).MACHINE_INFO).toEqual({ ...after, fallback: source.androidId() === null });
    });

    it('keeps the id it signed with when nothing was stored', () => {
      const backend = failFirstReads(memoryBackend(), 1);
      const identity = identityOf(backend, device({ model: () => 'Tab' }));
      // This id may already have signed requests. When the record then proves to be empty, the
      // same id has to be stored instead of a new one.
      const first = identity.get();
      expect(backend.items.has(ACCOUNT_KEY)).toBe(false);
      expect(identity.get()).toEqual(first);
      expect(stored(backend).MACHINE_INFO).toEqual({ ...first, fallback: true });
    });
  });

  it('does not reuse an id made from an Android ID that cannot be read any more', () => {
    const backend = memoryBackend();
    const real = identityOf(backend, device({ androidId: () => 'abc' })).get();
    // The stored record has `fallback` false, so its id is not reused when the Android ID reads as
    // null; a random-based id takes its place in storage.
    const later = identityOf(backend, device({})).get();
    expect(later.machineId).not.toBe(real.machineId);
    expect(stored(backend).MACHINE_INFO).toMatchObject({ machineId: later.machineId, fallback: true });
  });
});

it('signs the slug, machine id, platform, time and nonce under the proof key', () => {
  // 171 is 0xab, so the sixteen bytes become the nonce "ab" repeated sixteen times. The timestamp
  // goes in as a number and comes out as text.
  const proof = createAuthProof('m'.repeat(64), { slug: 'songwick', proofKey: 'proof_key_0123456', timestamp: () => 1700000120, randomBytes: (n) => new Uint8Array(n).fill(171) });
  const nonce = 'ab'.repeat(16);
  // Field order and the "|" separators are part of the signature; a change in either gives a
  // different token.
  const expected = createHmac('sha256', 'proof_key_0123456').update(`songwick|${'m'.repeat(64)}|android|1700000120|${nonce}`).digest('hex');
  expect(proof).toEqual({ token: expected, timestamp: '1700000120', nonce });
});

describe('the user id', () => {
  beforeEach(() => userIdStore.setState({ userId: '' }));

  it('is made once, kept, and read back on the next start', () => {
    const backend = memoryBackend();
    const id = loadUserId(new AccountCache(backend), () => '0123456789abcdef-0001');
    expect(id).toBe('0123456789abcdef-0001');
    // Clears the id held in memory, so the second load has to find it in the record.
    userIdStore.setState({ userId: '' });
    expect(loadUserId(new AccountCache(backend), () => 'another-id-000000000')).toBe(id);
  });

  // A stored id must be a string, long enough and without spaces; otherwise a fresh one replaces
  // it, in storage as well.
  it.each([[''], ['short'], [42], ['has spaces in it, long enough']])('replaces a stored id of %p', (value) => {
    const backend = memoryBackend(JSON.stringify({ USER_ID: value }));
    expect(loadUserId(new AccountCache(backend), () => 'fresh-id-0000000000')).toBe('fresh-id-0000000000');
    expect(stored(backend).USER_ID).toBe('fresh-id-0000000000');
  });
});
