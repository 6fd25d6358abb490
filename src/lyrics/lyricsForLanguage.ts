// Which translations a reader sees: Chinese-only ones are for readers of Chinese.
import type { LyricLine } from './types';

const HAN = /\p{Script=Han}/u;
const KANA_OR_HANGUL = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/** Chinese-only translations show only to readers of Chinese; Japanese and Korean ones stay. */
export function lyricsForLanguage(lines: readonly LyricLine[], language: string): LyricLine[] {
  if (/^zh(?:$|[-_])/i.test(language)) return [...lines];
  return lines.map((line) => {
    const translation = line.translation;
    if (translation === undefined || !HAN.test(translation) || KANA_OR_HANGUL.test(translation)) return line;
    const { translation: _dropped, ...rest } = line;
    return rest;
  });
}
