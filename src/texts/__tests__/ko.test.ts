/*
 * Checks the Korean texts as data and then through the locale engine. Korean values may end in a
 * full stop that the English key lacks, so the ending rules work together: one keeps the marks a
 * key has, another limits which values may add a stop. Sample rows, forbidden patterns and two
 * fixed terms complete the data part. The lookup group needs its engine switched to Korean first,
 * then checks filled placeholders.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import { INTERFACE_KEYS } from '../inventory';
import ko from '../ko';

// Rows that each show one rule of the Korean texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["a label's colon and a state in -됨", "Detected: {{player}}", "감지됨: {{player}}"],
  ["the upper-case heading has its own word", "APPEARANCE", "모습"],
  ["the page title", "Appearance", "모양"],
  ["a heading", "DISPLAY", "화면"],
  ["a heading", "CONTENT", "콘텐츠"],
  ["a heading that asks for a choice", "CHOOSE A STYLE", "스타일을 선택하세요"],
  ["the product name as it is", "Songwick", "Songwick"],
  ["particles joined to Latin names", "On iPhone, Songwick follows the Apple Music app, can connect to Spotify, and names anything else by listening.", "iPhone에서 Songwick는 Apple Music 앱을 따라가고 Spotify에 연결할 수 있으며, 다른 음악은 듣고 식별합니다."],
  ["the platform feature under its Korean name", "Live Activities", "실시간 현황"],
  ["& written as 및", "Apple Music & media", "Apple Music 및 미디어"],
  ["& written as 및 in a button", "Edit & sync", "편집 및 동기화"],
  ["the name before the verbal noun", "Connect Spotify", "Spotify 연결"],
  ["a one-word sentence made a statement, the semicolon a full stop", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "선택 사항입니다. 연동하려고 Spotify를 한 번 엽니다. 연결되어 있는 동안 가사가 따라갑니다."],
  ["a message ends in a full stop its key lacks", "Could not load tickets", "티켓을 로드할 수 없습니다."],
  ["a description statement ends in a full stop its key lacks", "Applied to every song, on top of any per-song offset", "노래별 오프셋 외에 모든 노래에 적용됩니다."],
  ["the noun before the number and its counter", "1 result", "결과 1개"],
  ["the counter joined to the placeholder", "{{value0}} results", "결과 {{value0}}개"],
  ["the whole before the part, counters joined", "Step {{step}} of {{total}}", "{{total}}단계 중 {{step}}단계"],
  ["the cache as a source", "From cache", "캐시에서"],
  ["no space before the ellipsis", "Checking more matches…", "더 많은 일치 항목을 확인하는 중…"],
  ["the separator between spaces", "Following · Automatic", "따라가는 중 · 자동"],
  ["a button in -기", "Follow", "따라가기"],
  ["a state in 중", "Following", "따라가는 중"],
  ["an option", "Automatic", "자동"],
  ["a state in -됨", "Allowed", "허용됨"],
  ["a state in -음", "Found", "찾음"],
  ["a state in 중, spaced", "Waiting", "대기 중"],
  ["a state in -됨", "Closed", "종료됨"],
  ["a spoken label", "Back", "뒤로"],
  ["a loanword", "Grid", "그리드"],
  ["a button", "Continue", "계속"],
  ["a button", "Done", "완료"],
  ["a title that asks for a choice ends in -세요", "Choose the lyrics yourself", "가사를 직접 선택하세요"],
  ["a joining colon becomes a full stop", "Only for Identify song: a few seconds, and only a fingerprint leaves the phone.", "노래 식별에만 사용합니다. 몇 초간 듣고 음향 지문만 휴대전화 밖으로 전송합니다."],
  ["a unit after a space, a counter without", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG 또는 WebP, 최대 3개, 각 5 MB 이하."],
  ["내 for “your own”", "Your own songs play in Songwick too: add them from Files under Music.", "내 노래도 Songwick에서 재생할 수 있습니다. 음악에서 파일을 통해 추가하세요."],
  ["a feature named bare", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "라디오, 동영상, 카페의 스피커 등 다른 소리에는 다음 화면에서 노래 식별을 탭하세요."],
  ["karaoke as 노래방", "Exit karaoke", "노래방 종료"],
  ["an em dash that joins two clauses becomes a full stop", "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.", "설치할 것이 없습니다. Songwick는 인식하는 동안에만 마이크로 듣고 Shazam에 음향 지문을 보냅니다. 오디오는 절대 보내지 않습니다."],
  ["quotation marks around a system setting", "Android only lets an app draw over other apps once you allow “Display over other apps”.", "Android에서는 “다른 앱 위에 표시”를 허용해야 앱이 다른 앱 위에 표시될 수 있습니다."],
  ["the product name takes the vowel forms", "Without it Songwick can’t see what’s playing.", "이 권한이 없으면 Songwick가 재생 중인 곡을 볼 수 없습니다."],
];

/**
 * The -요 pattern looks for the syllable at the end of a word and excuses it after 세, so “선택하세요”
 * passes and “해요” does not. Inside a word it is ignored: in “필요한” another syllable follows. The
 * second range covers CJK marks such as 。 and 「, the third the full-width forms, so curly
 * quotation marks remain allowed.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a Chinese character', /[\u4e00-\u9fff]/],
  ['full-width punctuation or brackets', /[\u3000-\u303f\uff01-\uff5e]/],
  ['a casual -요 ending', /(?<!세)요(?=[\s.?,…]|$)/],
  ['an em dash or an ampersand', /[—&]/],
  ['a space before punctuation', / […,?:]| \.(?!lrc)/],
  ['a no-break space', /\u00a0/],
];

/**
 * Key and value stay together because the ending rules below need both, and a failure then prints
 * both.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, ko[key] ?? ''] as const);
/**
 * The three marks are single characters, so the last one can be cut off and compared directly.
 * Anything else, a colon or a syllable, gives none.
 */
const lastMark = (text: string) => (/[.?…]$/.test(text) ? text.slice(-1) : 'none');

describe('the Korean texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(ko[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('keeps the final full stop, question mark and ellipsis of every key', () => {
    // Keys without a mark are skipped, which makes the rule one-sided. “Could not load tickets”
    // may become “티켓을 로드할 수 없습니다.”, but a key that ends in “…” can't have a value ending in a full
    // stop.
    expect(rows().filter(([key, value]) => lastMark(key) !== 'none' && lastMark(key) !== lastMark(value))).toEqual([]);
  });

  it('ends every statement in -니다 with a full stop, and adds a stop to nothing else', () => {
    // Looks at every 니다 in the value, not just the last, so a statement in the middle of a text
    // needs its stop as well. A question mark is accepted for the -니까 counterpart's place only
    // where it directly follows 니다.
    expect(rows().filter(([, value]) => /니다(?![.?])/.test(value))).toEqual([]);
    // Collects values with a stop of their own making and rejects those that don't close in 니다. A
    // request such as “가사를 직접 선택하세요” must therefore stay without a stop when its key has none.
    const added = rows().filter(([key, value]) => !key.endsWith('.') && value.endsWith('.') && !value.endsWith('니다.'));
    expect(added).toEqual([]);
  });

  it('uses 지연 for the global delay and 오프셋 for a song’s own offset', () => {
    expect(ko['Global lyric delay']).toBe('전역 가사 지연');
    // Only the term is fixed here; the rest of the sentence can be reworded without touching this
    // test.
    expect(ko['Reset offset for this song']).toContain('오프셋');
  });
});

describe('Korean through the lookup', () => {
  // The loader hands out the imported Korean table for its own code and English for any other, so
  // the registry plays no part in these results.
  const engine = createLocaleEngine(en, async (code) => (code === 'ko' ? ko : en));
  // Runs once for the group and returns the pending switch, so no lookup starts while the engine
  // still uses its starting table.
  beforeAll(() => engine.setLocale('ko'));

  // Step and total differ on purpose of the check: the Korean row names the total first, so 2 of 3
  // must read “3단계 중 2단계”, and swapped values would show. The counter has to stay joined after
  // filling, which the value “12” in “결과 12개” confirms.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, '3단계 중 2단계'],
    ['Detected: {{player}}', { player: 'Spotify' }, '감지됨: Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '최대 4줄 중 1줄'],
    ['{{value0}} results', { value0: '12' }, '결과 12개'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });
});
