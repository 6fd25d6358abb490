/*
 * Checks the pages where lyrics for the playing song are picked from saved versions, pasted, or
 * taken from a YouTube link, along with the list rules behind them. A test puts a song into the
 * playback store, draws one page, presses its buttons by label, and then reads the screen, the
 * editor store and the calls made to the hub and the router. Most tests answer for the hub with
 * spies; one group lets its save run through real lyrics stores over files in memory. The playback
 * and editor stores outlive a test, so they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setLocale } from '@/core/locale';
import { resetFilesForTest } from '@/core/storage/fileBackend.memory';
import type { GeneralSettings } from '@/core/settings';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from '@/lyrics/cache';
import { formatTag } from '@/lyrics/drafts';
import { parseLrc } from '@/lyrics/lrc';
import { ManualSearch } from '@/lyrics/manualSearch';
import { SavedLyrics } from '@/lyrics/savedLyrics';
import { SearchCatalog } from '@/lyrics/searchCatalog';
import type { SearchOutcome, SearchRow } from '@/lyrics/provider';
import { useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { PREVIEW_LINES, previewLines, savedVersions } from '../chooseRules';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { PasteLyrics } from '../PasteLyrics';
import { SavedByYou } from '../SavedByYou';
import { YouTubeLink } from '../YouTubeLink';
import { renderPage } from './renderPage';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Drawn as text, so a test can read where the page would have sent the user.
  Redirect: ({ href }: { href: string }) => {
    // Jest lifts this mock above the imports, so the factory fetches what it needs by itself.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`redirect:${href}`}</Text>;
  },
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => true), dismissTo: jest.fn() },
}));
jest.mock('@/core/lyricsFile/pickLyricsFile', () => ({ pickLyricsFile: jest.fn() }));
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: 'Piers', durationMs: 180000, artworkUrl: '' });
const OTHER = makeTrack({ title: 'Tide', artist: 'Quill', album: '', durationMs: 200000, artworkUrl: '' });

function row(id: number, source: string, kind: SearchRow['kind'], extra: Partial<SearchRow> = {}): SearchRow {
  // The extra fields come last and so win over the defaults, as when a test sets its own title or
  // marks a row as current.
  return { id, source, sourceId: String(id), title: `Row ${id}`, artist: 'Quill', album: 'Piers', durationMs: 180000, kind, language: null, current: false, ...extra };
}
const outcome = (results: SearchRow[]): SearchOutcome => ({ results, failedSources: [], cached: false });
/**
 * Each call puts a new playback record into the store, even for the same song, which is what the
 * search test below needs to tell a new record from a new song.
 */
const play = (track = SONG, positionMs = 0) =>
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs, updatedAt: Date.now() } });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useEditor.setState({ trackId: null, lines: [], origin: null });
  // Forgets the calls made to the router by earlier tests; the checks that it was not called
  // depend on this.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('saved versions', () => {
  it('lists saved rows first, then synced ones in search order, never others, at most twelve', () => {
    // Row 3 is kept for its source although it is plain, and rows 1 and 5 for being synced. The
    // unsaved plain, instrumental and unknown rows fall out, which leaves 3, 1, 5.
    const rows = [row(1, 'lrclib', 'synced'), row(2, 'lrclib', 'plain'), row(3, 'saved', 'plain'), row(4, 'netease', 'instrumental'), row(5, 'qq', 'synced'), row(6, 'x', 'unknown')];
    expect(savedVersions(rows).map((r) => r.id)).toEqual([3, 1, 5]);
    const many = Array.from({ length: 15 }, (_, k) => row(k + 1, 'lrclib', 'synced'));
    expect(savedVersions(many)).toHaveLength(12);
  });

  it('shows the four samples without a song, the first in use, and moves the mark on a press', () => {
    renderPage(<SavedByYou />);
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(4);
    expect(screen.getAllByText('In use')).toHaveLength(1);
    expect(radios[0].props.accessibilityState.checked).toBe(true);
    // Without a song there is nothing to choose for, so the press only moves the mark between
    // samples.
    fireEvent.press(radios[2]);
    expect(screen.getAllByRole('radio')[2].props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByRole('radio')[0].props.accessibilityState.checked).toBe(false);
  });

  it('searches again only when the song changes, not when its playback record is replaced', async () => {
    const search = jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([row(1, 'saved', 'synced', { savedAt: Date.UTC(2026, 8, 23, 7, 59) })]));
    play();
    renderPage(<SavedByYou />);
    await screen.findByText('Row 1');
    // Three new records of the same song, with only the position moved on.
    for (const positionMs of [1000, 2000, 3000]) act(() => play(SONG, positionMs));
    // Gives waiting promises a turn, so a search started by one of those records would be counted
    // by now.
    await act(async () => undefined);
    expect(search).toHaveBeenCalledTimes(1);
    act(() => play(OTHER));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search).toHaveBeenLastCalledWith({ title: 'Tide', artist: 'Quill' });
  });

  it('shows only the answer of the newest request when songs change fast', async () => {
    // The resolvers stand in the order of the requests: 0 belongs to the first song, 1 to the
    // second.
    const answers: ((value: SearchOutcome) => void)[] = [];
    jest.spyOn(hub, 'searchLyrics').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    play();
    renderPage(<SavedByYou />);
    act(() => play(OTHER));
    await act(async () => answers[1](outcome([row(2, 'lrclib', 'synced', { title: 'Newest' })])));
    // The older request answers last. A page that simply showed whatever came in would now replace
    // the right song's rows with these.
    await act(async () => answers[0](outcome([row(1, 'lrclib', 'synced', { title: 'Stale' })])));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('chooses a row and reloads, so "In use" moves', async () => {
    // One answer for the opening and one for the reload after the choice, with the current flag
    // moved from row 1 to row 2. Without the reload the mark would stay where it was.
    const search = jest
      .spyOn(hub, 'searchLyrics')
      .mockResolvedValueOnce(outcome([row(1, 'lrclib', 'synced', { current: true }), row(2, 'qq', 'synced')]))
      .mockResolvedValueOnce(outcome([row(1, 'lrclib', 'synced'), row(2, 'qq', 'synced', { current: true })]));
    const choose = jest.spyOn(hub, 'chooseLyrics').mockResolvedValue(true);
    play();
    renderPage(<SavedByYou />);
    await screen.findByText('Row 2');
    await act(async () => fireEvent.press(screen.getAllByRole('radio')[1]));
    expect(choose).toHaveBeenCalledWith(2, SONG.id);
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('radio')[1].props.accessibilityState.checked).toBe(true);
  });

  it('logs a failed search and keeps the spinner; says when nothing is saved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first song's search fails. The second finds one row, but it is plain and not saved, so
    // the version rules drop it and the page counts as empty.
    jest.spyOn(hub, 'searchLyrics').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(outcome([row(1, 'lrclib', 'plain')]));
    play();
    renderPage(<SavedByYou />);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('[saved] search failed', 'Error: offline');
    // A new song is what starts the next search; the failed one is not repeated by itself.
    act(() => play(OTHER));
    expect(await screen.findByText('Nothing saved for this song yet. Paste lyrics or load a .lrc file to keep your own.')).toBeTruthy();
  });

  // The last value counts searches: one from opening the page, and a second only when the file was
  // stored, since a refused file changes nothing in the list.
  it.each([
    [true, 'Saved from your file', 2],
    [false, 'That file has no lyrics in it', 1],
  ])('loads an .lrc file (stored: %p) and says %p', async (stored, note, searches) => {
    const search = jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([]));
    jest.mocked(pickLyricsFile).mockResolvedValue('[00:01.00]Hi');
    const chooseText = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(stored);
    play();
    renderPage(<SavedByYou />);
    await act(async () => press('Load .lrc'));
    expect(chooseText).toHaveBeenCalledWith(SONG.id, '[00:01.00]Hi');
    expect(screen.getByText(note)).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(searches);
  });
});

describe('paste', () => {
  it('refuses a blank text: both actions are disabled', () => {
    renderPage(<PasteLyrics />);
    // Spaces and line breaks alone count as no text.
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), '   \n ');
    for (const name of ['Edit & sync', 'Save']) expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
  });

  it('without a song, Save opens the saved versions instead', () => {
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), 'Hello');
    press('Save');
    expect(router.push).toHaveBeenCalledWith('/search/saved');
  });

  // The text was checked before it was sent: a refusal then is the save failing, not the text.
  it.each([
    ['refuses it', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('says the lyrics could not be saved when the hub %s, and goes back to Now Playing when stored', async (_name, refusal) => {
    // The first save goes wrong in the given way and the second is stored, both from the same open
    // page, so a failed try must leave the page ready for another.
    const chooseText = jest.spyOn(hub, 'chooseLyricsText').mockImplementationOnce(refusal).mockResolvedValueOnce(true);
    play();
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), 'Hi');
    await act(async () => press('Save'));
    expect(screen.getByText('Couldn’t save these lyrics. Try again.')).toBeTruthy();
    expect(screen.queryByText('There are no lyrics in that text.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), 'Hello');
    await act(async () => press('Save'));
    expect(chooseText).toHaveBeenLastCalledWith(SONG.id, 'Hello');
    expect(router.dismissTo).toHaveBeenCalledWith('/now-playing');
    expect(screen.getByText(/For “Harbour Song”/)).toBeTruthy();
  });

  it('hands the text to the editor', () => {
    play();
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), 'One\nTwo');
    press('Edit & sync');
    // The draft has to be in the editor store, under the playing song's id, for the editor to open
    // on it.
    expect(useEditor.getState()).toMatchObject({ trackId: SONG.id, origin: 'paste' });
    expect(useEditor.getState().lines.map((line) => line.text)).toEqual(['One', 'Two']);
    expect(router.push).toHaveBeenCalledWith('/editor');
  });
});

describe('a pasted text through both actions', () => {
  /** The real lyrics stores behind the hub's save, with a source that times nothing. */
  function stores() {
    const now = () => Date.now();
    // The test gets these two stores back so it can read what a save really left in them.
    const choices = new LyricsCache(LYRICS_CHOICES_FOLDER, { now });
    const saved = new SavedLyrics({ now });
    const manual = new ManualSearch({
      catalog: new SearchCatalog([{ source: 'lrclib', search: async () => [] }], now, { sourceEnabled: () => true }),
      cache: new LyricsCache(LYRICS_CACHE_FOLDER, { now }),
      choices,
      saved,
      youtube: null,
      general: () => ({ language: 'en', lrcFolder: '' }) as GeneralSettings,
      // Choices are filed under the track id, which is why the tests can read them back with
      // SONG.id.
      cacheKey: (track) => track.id,
    });
    // The id the page sends is ignored and SONG is used, so a test using these stores has to play
    // SONG.
    jest.spyOn(hub, 'chooseLyricsText').mockImplementation((_id, text) => manual.chooseText(SONG, text));
    return { choices, saved };
  }

  // The files in memory outlive a test, and a choice left by an earlier one would be read as this
  // one's result.
  beforeEach(() => resetFilesForTest());

  it('says the lyrics could not be saved when storage refuses the write, and keeps the text', async () => {
    const { choices } = stores();
    play();
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), 'Hello there\nGoodbye');
    // The choice's file write is the step that makes the text the song's lyrics.
    const write = jest.spyOn(choices, 'write').mockResolvedValueOnce(false);
    await act(async () => press('Save'));
    // Save is enabled again once the whole chain of store calls has ended, so this is the sign
    // that the result can be read.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('Couldn’t save these lyrics. Try again.')).toBeTruthy();
    expect(screen.queryByText('There are no lyrics in that text.')).toBeNull();
    expect(screen.getByLabelText('Lyrics text').props.value).toBe('Hello there\nGoodbye');
    expect(router.dismissTo).not.toHaveBeenCalled();
    // One write and no quiet second try; the stub refuses only once, so a retry would have stored
    // the text.
    expect(write).toHaveBeenCalledTimes(1);
    expect(await choices.read(SONG.id)).toBeNull();
  });

  // The last value is the list of lines both actions must end up with, or null when both must
  // refuse. Labels, tags and the page's own lines count as no lyrics, so a text made only of those
  // is refused although it isn't blank.
  it.each([
    ['only section labels and tags', '[Chorus]\n[ar:Someone]\n\n[Verse 2]', null],
    ['only lines of a lyrics page', 'You might also like\n12Embed\n[Verse 2]', null],
    ['plain lines among labels and page lines', '[Verse 1]\r\n  Hello there  \r\n\r\nYou might also like\r\nGoodbye\r\n12Embed', ['Hello there', 'Goodbye']],
    ['timed lines under a tag', '[ar:Someone]\n[00:01.00]Hello there\n[00:04.00]Goodbye', ['Hello there', 'Goodbye']],
  ])('%s: Save and Edit & sync keep the same lyrics or both refuse', async (_name, pasted, kept) => {
    const { choices, saved } = stores();
    play();
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), pasted);

    await act(async () => press('Save'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(false));
    const choice = await choices.read(SONG.id);
    if (kept === null) {
      expect(screen.getByText('There are no lyrics in that text.')).toBeTruthy();
      expect(choice).toBeNull();
      expect(await saved.list()).toEqual([]);
      expect(router.dismissTo).not.toHaveBeenCalled();
    } else {
      // Timed text is kept as synced and untimed text as plain, so whichever one is there is the
      // stored text.
      const text = choice?.synced ?? choice?.plain ?? '';
      // Compared as parsed lines, so time tags and line breaks in the stored text make no
      // difference.
      expect(parseLrc(text).lines.map((line) => line.text)).toEqual(kept);
      expect((await saved.list())[0]?.text).toBe(text);
      expect(router.dismissTo).toHaveBeenCalledWith('/now-playing');
    }

    // The mocked router never leaves the page, so the same pasted text can go through the second
    // action as well.
    press('Edit & sync');
    if (kept === null) {
      expect(screen.getByText('There are no lyrics in that text.')).toBeTruthy();
      expect(router.push).not.toHaveBeenCalled();
      // A refusal must not touch the editor store, or a draft already open there would be lost.
      expect(useEditor.getState().origin).toBeNull();
    } else {
      expect(useEditor.getState().lines.map((line) => line.text)).toEqual(kept);
      expect(router.push).toHaveBeenCalledWith('/editor');
    }
  });
});

describe('a pasted text over the size the stores take', () => {
  const TOO_LONG = 'That text is too long. Lyrics can be up to 512 KB.';
  // Tags 10 ms apart, so none repeats: 50,000 of them run from 0 to 499,990 ms.
  const tags = (count: number) => Array.from({ length: count }, (_, k) => formatTag(k * 10)).join('');

  // The limit is 524,288 bytes. The first text has 87,382 lines of 6 bytes, 524,292 in all. The
  // second has 262,145 letters but 524,290 bytes, so counting letters would let it through. The
  // third is about 500,000 bytes as pasted, but as a draft it becomes 50,000 lines, each with its
  // own 10-byte tag and the word.
  it.each([
    ['plain text', ['Save', 'Edit & sync'], 'la la\n'.repeat(87_382)],
    ['text in two-byte letters', ['Save', 'Edit & sync'], 'é'.repeat(262_145)],
    // Every time of a line becomes a line of its own in the editor, which then could not save it.
    ['timed text whose draft grows past it', ['Edit & sync'], `${tags(50_000)}la`],
    // 494,999 bytes that fit as they are, but not once each of the 5,000 lines takes its time tag.
    ['plain text that grows past it once its lines are timed', ['Edit & sync'], `${'w'.repeat(98)}\n`.repeat(5000).slice(0, -1)],
  ])('%s is refused with the reason by %j', (_name, refusedBy, pasted) => {
    const chooseText = jest.spyOn(hub, 'chooseLyricsText').mockResolvedValue(true);
    play();
    renderPage(<PasteLyrics />);
    fireEvent.changeText(screen.getByLabelText('Lyrics text'), pasted);
    // Only the actions that must refuse are pressed. The last two texts fit as they are, so Save
    // is not among theirs; the last would reach 494,999 + 5,000 × 10 = 544,999 bytes with every
    // line timed.
    for (const action of refusedBy) {
      press(action);
      expect(screen.getByText(TOO_LONG)).toBeTruthy();
    }
    expect(chooseText).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(useEditor.getState().origin).toBeNull();
  });
});

describe('YouTube link', () => {
  const LINK = 'https://youtu.be/abcdefghijk';

  it('sends the user to Now Playing in builds without YouTube', () => {
    renderPage(<YouTubeLink enabled={false} />);
    expect(screen.getByText('redirect:/now-playing')).toBeTruthy();
    expect(screen.queryByLabelText('YouTube link')).toBeNull();
  });

  it('asks to play the song first', () => {
    const load = jest.spyOn(hub, 'youtubeLink');
    renderPage(<YouTubeLink enabled />);
    // Nothing is playing here, so there is no song the captions could belong to, and the link must
    // not be fetched.
    fireEvent.changeText(screen.getByLabelText('YouTube link'), LINK);
    press('Get captions');
    expect(screen.getByText('Play the song first, then paste its YouTube link.')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('previews eight lines without their tags, offers languages, and hands the captions to the editor', async () => {
    // Nine lines, one more than the preview shows, each with a second bracket after its time that
    // must not appear either.
    const text = Array.from({ length: 9 }, (_, k) => `[00:0${k}.00][x]Line ${k + 1}`).join('\n');
    // The language code en comes twice; the page offers it once, under its first label.
    jest.spyOn(hub, 'youtubeLink').mockResolvedValue({
      text,
      synced: true,
      language: 'en',
      languages: [{ code: 'en', label: 'English' }, { code: 'de', label: 'Deutsch' }, { code: 'en', label: 'English again' }],
    });
    play();
    renderPage(<YouTubeLink enabled />);
    fireEvent.changeText(screen.getByLabelText('YouTube link'), LINK);
    await act(async () => press('Get captions'));
    expect(screen.getByText('Line 8')).toBeTruthy();
    expect(screen.queryByText('Line 9')).toBeNull();
    expect(screen.getByText('Timed captions')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('English again')).toBeNull();
    press('Edit & use');
    expect(useEditor.getState()).toMatchObject({ trackId: SONG.id, origin: 'youtube' });
    expect(router.push).toHaveBeenCalledWith('/editor');
  });

  it('lets the newest request win and drops the preview when the link changes', async () => {
    // Resolvers in request order: 0 is the first fetch, 1 the switch to German, 2 the switch back
    // to English.
    const answers: ((value: { text: string; synced: boolean; language: string; languages: { code: string; label: string }[] }) => void)[] = [];
    jest.spyOn(hub, 'youtubeLink').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const languages = [{ code: 'en', label: 'English' }, { code: 'de', label: 'Deutsch' }];
    play();
    renderPage(<YouTubeLink enabled />);
    fireEvent.changeText(screen.getByLabelText('YouTube link'), LINK);
    press('Get captions');
    await act(async () => answers[0]({ text: 'Hello', synced: false, language: 'en', languages }));
    expect(screen.getByText('Words only. Tap the timing in the editor')).toBeTruthy();
    press('Deutsch');
    press('English');
    await act(async () => answers[2]({ text: 'Hello again', synced: false, language: 'en', languages }));
    // The German request was overtaken by the English one, so its late answer must not replace the
    // preview.
    await act(async () => answers[1]({ text: 'Hallo', synced: false, language: 'de', languages }));
    expect(screen.getByText('Hello again')).toBeTruthy();
    // One more letter makes it another link, and captions of the old link must not be handed on
    // under it.
    fireEvent.changeText(screen.getByLabelText('YouTube link'), `${LINK}x`);
    expect(screen.queryByText('Hello again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get captions' })).toBeTruthy();
  });

  it('shows the failure message', async () => {
    jest.spyOn(hub, 'youtubeLink').mockRejectedValue(new Error('That isn’t a YouTube link.'));
    play();
    renderPage(<YouTubeLink enabled />);
    fireEvent.changeText(screen.getByLabelText('YouTube link'), 'nope');
    await act(async () => press('Get captions'));
    expect(screen.getByText('That isn’t a YouTube link.')).toBeTruthy();
  });

  // The first text shows that several tags on one line all go, blank lines are skipped and spaces
  // at the ends are cut. The second has twelve lines and stops at PREVIEW_LINES.
  it.each([
    ['[00:01.00] One\n\n  [00:02.00][00:03.00]Two  \nThree', ['One', 'Two', 'Three']],
    [Array.from({ length: 12 }, (_, k) => `L${k}`).join('\n'), Array.from({ length: PREVIEW_LINES }, (_, k) => `L${k}`)],
  ])('previews %j', (text, expected) => {
    expect(previewLines(text)).toEqual(expected);
  });
});

describe('in Arabic', () => {
  // The locale is shared by all pages, so it is set back; otherwise tests that look for English
  // texts would fail after these.
  afterEach(async () => {
    await act(() => setLocale('en'));
  });

  it.each([
    ['the paste page', () => <PasteLyrics />, 'Lyrics text', 'الصق الكلمات هنا، سطرًا في كل صف'],
    ['the YouTube page', () => <YouTubeLink />, 'YouTube link', 'الصق رابط YouTube'],
  ])('%s hints in its field in the interface language', async (_page, page, label, hint) => {
    await act(() => setLocale('ar'));
    play();
    // The page is made only now, after the locale has changed.
    renderPage(page());
    expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
  });
});
