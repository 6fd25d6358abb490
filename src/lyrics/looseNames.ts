// Loose forms of song names, for comparing a file title with search hits word by word.

import { asText, decompose, lettersAndNumbersOnly, stripDiacriticals } from './text';

const LINE_BREAKS = '\n\r\u2028\u2029';
const FEATURING_TAIL = /\s(?:feat|ft|featuring)\.?\s[\s\S]*$/;
const ARTIST_SEPARATOR = /[,&;/]| (?:x|and) /i;

/**
 * Replaces every part from "(" to the nearest following ")", and from "[" to the nearest
 * following "]", on one line, by one space; brackets do not nest. Each line is scanned once.
 */
function dropBracketedParts(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  // Where each closer was last found missing on the current line: no need to look again.
  let noRoundUntil = -1;
  let noSquareUntil = -1;
  while (i < text.length) {
    const c = text[i];
    const closer = c === '(' ? ')' : c === '[' ? ']' : '';
    if (closer === '' || i < (closer === ')' ? noRoundUntil : noSquareUntil)) {
      i++;
      continue;
    }
    let k = i + 1;
    while (k < text.length && text[k] !== closer && !LINE_BREAKS.includes(text[k])) k++;
    if (text[k] !== closer) {
      if (closer === ')') noRoundUntil = k;
      else noSquareUntil = k;
      i++;
      continue;
    }
    out += text.slice(copied, i) + ' ';
    copied = k + 1;
    i = k + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Lower-cased, folded to plain letters, without bracketed parts and featured artists. */
export function looseName(text: string): string {
  let loose = stripDiacriticals(decompose(asText(text).toLowerCase()));
  loose = dropBracketedParts(loose).replace(FEATURING_TAIL, ' ');
  return lettersAndNumbersOnly(loose).trim();
}

/** The loose form of the first artist of a credit that names several. */
export function leadArtist(artist: string): string {
  const credit = asText(artist);
  const cut = ARTIST_SEPARATOR.exec(credit);
  return looseName(cut === null ? credit : credit.slice(0, cut.index));
}
