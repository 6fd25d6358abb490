import { kvGet, kvSet } from '@/core/storage/keyValue';
import { failKeyValueWritesForTest, resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { DRAFT_RESCUE_ITEM, readRescuedDraft, storeRescuedDraft, storedDraftRescue } from '../draftRescue';
import { makeTrack, type Track } from '../records';

const SONG = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 60000, artworkUrl: '' });
const KEPT = JSON.stringify({ track: SONG, text: '[00:01.00]One' });

let warn: jest.SpyInstance;
beforeEach(() => {
  resetKeyValueForTest();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  failKeyValueWritesForTest(false);
  jest.restoreAllMocks();
});

describe('reading the kept draft', () => {
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['broken text', '{"track": {', true],
    ['an array', '[1]', true],
    ['a track without an id', JSON.stringify({ track: { ...SONG, id: '' }, text: 'One' }), true],
    ['a length that is text', JSON.stringify({ track: { ...SONG, durationMs: '60' }, text: 'One' }), true],
    ['a blank text', JSON.stringify({ track: SONG, text: '  ' }), true],
  ])('%s reads as none', (_name, item, warned) => {
    if (item !== undefined) resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: item });
    expect(readRescuedDraft()).toBeNull();
    expect(warn.mock.calls.length > 0).toBe(warned);
  });

  it('gives back what was kept, the song whole', () => {
    const linked: Track = { ...SONG, url: 'file:///music/harbour.mp3' };
    storedDraftRescue.keep({ track: linked, text: 'One' });
    expect(readRescuedDraft()).toEqual({ track: linked, text: 'One' });
    storedDraftRescue.drop({ track: SONG, text: 'Another' });
    expect(readRescuedDraft()).toEqual({ track: linked, text: 'One' });
    storedDraftRescue.drop({ track: linked, text: 'One' });
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('says so when the copy cannot be written, and throws nothing', () => {
    failKeyValueWritesForTest(true);
    expect(() => storedDraftRescue.keep({ track: SONG, text: 'One' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[lyrics] could not keep the draft', expect.any(String));
  });
});

describe('storing the kept draft at the start', () => {
  it.each([
    ['stored', async () => true, false],
    ['not stored', async () => false, true],
    ['failing', async () => Promise.reject(new Error('disk')), true],
  ])('hands the copy to its song once: %s, it stays for the next start %p', async (_name, answer, stays) => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: KEPT });
    const store = jest.fn<Promise<boolean>, [Track, string]>(answer);
    await storeRescuedDraft(store);
    expect(store.mock.calls).toEqual([[SONG, '[00:01.00]One']]);
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBe(stays ? KEPT : undefined);
  });

  it('drops a copy whose text holds no lyrics without offering it', async () => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: JSON.stringify({ track: SONG, text: '[Chorus]' }) });
    const store = jest.fn(async () => true);
    await storeRescuedDraft(store);
    expect(store).not.toHaveBeenCalled();
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('drops an unreadable copy without storing it, and does nothing without one', async () => {
    const store = jest.fn(async () => true);
    await storeRescuedDraft(store);
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: '{"track"' });
    await storeRescuedDraft(store);
    expect(store).not.toHaveBeenCalled();
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('keeps a copy kept again while the older one was stored', async () => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: KEPT });
    const newer = JSON.stringify({ track: SONG, text: '[00:02.00]One' });
    await storeRescuedDraft(async () => {
      kvSet(DRAFT_RESCUE_ITEM, newer);
      return true;
    });
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBe(newer);
  });
});
