import { useMemo } from 'react';
import { useSetting } from '@/core/settings';
import type { Fill } from './colour';
import { highlightFill } from './highlightFill';

export interface Highlight {
  readonly style: string;
  readonly fill: Fill;
  readonly wordByWord: boolean;
  /** The smooth sweep counts only while word-by-word is on. */
  readonly animated: boolean;
}

/** The highlight as the three "highlight" settings describe it. */
export function useHighlight(): Highlight {
  const [storedStyle] = useSetting('highlight.style');
  const [storedWordByWord] = useSetting('highlight.wordByWord');
  const [storedAnimation] = useSetting('highlight.animation');
  // Stored values are read leniently: anything of the wrong kind counts as the default.
  const style = typeof storedStyle === 'string' ? storedStyle : 'gradient:ocean';
  const wordByWord = storedWordByWord !== false;
  const animated = wordByWord && storedAnimation !== false;
  return useMemo(() => ({ style, fill: highlightFill(style), wordByWord, animated }), [style, wordByWord, animated]);
}
