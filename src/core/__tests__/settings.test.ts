/*
 * Pins down how the settings store reads, changes and saves one JSON item, using the in-memory
 * key-value backend. Only values that were set are stored; defaults are filled in on reading. Fake
 * timers drive the delayed save, so the tests can look just before and just after it is due.
 */
import { emitAppStateForTest } from '@/core/appState';
import { kvGet } from '@/core/storage/keyValue';
import { failKeyValueWritesForTest, resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { SETTING_DEFAULTS, generalSettings, getSetting, resetSettingsForTest, useSettings } from '@/core/settings';

const set = (key: string, value: boolean | number | string) => useSettings.getState().set(key, value);

/**
 * Storage is filled first and the store reset second, so that the store starts from the given
 * item.
 */
function startWith(item?: string) {
  resetKeyValueForTest(item === undefined ? {} : { 'settings.v1': item });
  resetSettingsForTest();
}

beforeEach(() => {
  jest.useFakeTimers();
  startWith();
});
afterEach(() => jest.useRealTimers());

describe('reading', () => {
  it('has all 65 keys and starts from the defaults without writing', () => {
    // Adding or removing a setting means changing this number too.
    expect(Object.keys(SETTING_DEFAULTS)).toHaveLength(65);
    expect(getSetting('lyrics.globalDelay')).toBe(0);
    expect(getSetting('highlight.style')).toBe('gradient:ocean');
    // This is well past the save delay of 400 ms, so a write caused by mere reading would have
    // happened by now.
    jest.advanceTimersByTime(1000);
    expect(kvGet('settings.v1')).toBeUndefined();
  });

  // The last column tells whether a warning is expected. "null", "42" and "[1,2]" are valid JSON
  // but no settings object, so they warn like broken text, while an empty item passes silently.
  it.each([
    ['broken JSON', '{"lyrics.globalDelay": 5', true],
    ['null', 'null', true],
    ['a number', '42', true],
    ['an array', '[1,2]', true],
    ['empty text', '', false],
  ])('reads %s as empty', (_name, item, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startWith(item);
    expect(useSettings.getState().values).toEqual({});
    expect(getSetting('lyrics.preferSynced')).toBe(true);
    expect(warn.mock.calls.some(([m]) => String(m).startsWith('[settings] could not read saved settings'))).toBe(warns);
    warn.mockRestore();
  });

  it('replaces a broken item on the next change', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startWith('{oops');
    set('lyrics.globalDelay', 100);
    jest.advanceTimersByTime(400);
    expect(JSON.parse(kvGet('settings.v1')!)).toEqual({ 'lyrics.globalDelay': 100 });
  });

  it('returns a stored value as stored and knows nothing of other names', () => {
    startWith(JSON.stringify({ 'lyrics.globalDelay': 'loud', 'custom.key': 3 }));
    // Reading does not check types: a text comes back even where the default is a number. Callers
    // that need valid values must check them.
    expect(getSetting('lyrics.globalDelay')).toBe('loud');
    expect(getSetting('custom.key')).toBe(3);
    expect(getSetting('no.such')).toBeUndefined();
    // Plain objects inherit these names, so the lookup must not reach the prototype.
    expect(getSetting('toString')).toBeUndefined();
    expect(getSetting('__proto__')).toBeUndefined();
  });
});

describe('changing and saving', () => {
  it('ignores a set to the same value and keeps a set to the default', () => {
    const listener = jest.fn();
    const cancel = useSettings.subscribe(listener);
    // 0 is already the default, but setting it still stores the key. The second identical set
    // keeps the same `values` object and calls no listener.
    set('lyrics.globalDelay', 0);
    expect(useSettings.getState().values).toEqual({ 'lyrics.globalDelay': 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    const before = useSettings.getState().values;
    set('lyrics.globalDelay', 0);
    expect(useSettings.getState().values).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('compares by same-value equality', () => {
    // NaN is not equal to itself under ===, and there -0 equals 0. Same-value equality turns both
    // around: the repeated NaN is ignored, and the steps to -0 and on to 0 count as two changes.
    set('music.volume', NaN);
    const listener = jest.fn();
    const cancel = useSettings.subscribe(listener);
    set('music.volume', NaN);
    expect(listener).not.toHaveBeenCalled();
    set('music.volume', -0);
    set('music.volume', 0);
    expect(listener).toHaveBeenCalledTimes(2);
    cancel();
  });

  it('saves a run of changes once, 400 ms after the last', () => {
    // The last set happens at 900 ms and the loop ends at 1000 ms, 100 ms into the wait. After 299
    // ms more it stands at 399, and the next millisecond makes it due.
    for (let i = 1; i <= 10; i += 1) {
      set('appearance.dim', i);
      jest.advanceTimersByTime(100);
    }
    expect(kvGet('settings.v1')).toBeUndefined();
    jest.advanceTimersByTime(299);
    expect(kvGet('settings.v1')).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(JSON.parse(kvGet('settings.v1')!)).toEqual({ 'appearance.dim': 10 });
  });

  it('saves at once when the app leaves the foreground, and only once', () => {
    set('appearance.dim', 5);
    jest.advanceTimersByTime(100);
    emitAppStateForTest('background');
    expect(JSON.parse(kvGet('settings.v1')!)).toEqual({ 'appearance.dim': 5 });
    // With storage emptied, anything found later must come from a second write, either by the old
    // timer or by leaving again with nothing to save.
    resetKeyValueForTest();
    jest.advanceTimersByTime(1000);
    expect(kvGet('settings.v1')).toBeUndefined();
    emitAppStateForTest('inactive');
    expect(kvGet('settings.v1')).toBeUndefined();
  });

  it('keeps values in memory when a write fails and saves on the next change', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failKeyValueWritesForTest(true);
    set('appearance.dim', 5);
    jest.advanceTimersByTime(400);
    expect(warn).toHaveBeenCalledWith('[settings] could not save', expect.stringContaining('disk full'));
    expect(getSetting('appearance.dim')).toBe(5);
    failKeyValueWritesForTest(false);
    // The next change starts a new save, which now goes through with the latest value.
    set('appearance.dim', 6);
    jest.advanceTimersByTime(400);
    expect(JSON.parse(kvGet('settings.v1')!)).toEqual({ 'appearance.dim': 6 });
    warn.mockRestore();
  });
});

describe('generalSettings', () => {
  it('reads the current values on every call', () => {
    expect(generalSettings()).toMatchObject({ preferSynced: true, keepHistory: true, globalDelayMs: 0, lrcFolder: '' });
    set('lyrics.globalDelay', -250);
    set('lyrics.rememberPlayed', false);
    set('general.language', 'de');
    expect(generalSettings()).toMatchObject({ globalDelayMs: -250, keepHistory: false, language: 'de' });
  });
});
