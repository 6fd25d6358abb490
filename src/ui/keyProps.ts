import type { KeyAnswer, KeyProps } from './keyProps.types';

export type { KeyAnswer, KeyEventLike, KeyProps } from './keyProps.types';

// A phone's screen reader moves these controls through their accessibility actions, not keys.
const NONE: KeyProps = {};

export function keyProps(_answer: KeyAnswer): KeyProps {
  return NONE;
}

export function spaceKeyProps(_onPress: (() => void) | undefined): KeyProps {
  return NONE;
}

export function choiceGroupKeyProps(_pick: (index: number) => void): KeyProps {
  return NONE;
}
