import { movedChoice } from './keySteps';
import type { KeyAnswer, KeyEventLike, KeyProps } from './keyProps.types';

export type { KeyAnswer, KeyEventLike, KeyProps } from './keyProps.types';

function plain(event: KeyEventLike): boolean {
  return !event.altKey && !event.ctrlKey && !event.metaKey;
}

/** Keys for a control of its own: a used key neither scrolls the page nor reaches the controls around it. */
export function keyProps(answer: KeyAnswer): KeyProps {
  return {
    onKeyDown: (event) => {
      if (!plain(event) || !answer(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

/**
 * Space on a switch, radio or checkbox. The browser presses only buttons on Space and scrolls the
 * page instead; Enter already presses every one of them.
 */
export function spaceKeyProps(onPress: (() => void) | undefined): KeyProps {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || !plain(event)) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

function radiosOf(group: Element): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter((radio) => radio.closest('[role="radiogroup"]') === group);
}

/**
 * Arrows within a radio group: the next choice takes the focus and is chosen. The group's choices
 * are found in the page in the order they are drawn, which is the order of `pick`'s indices.
 */
export function choiceGroupKeyProps(pick: (index: number) => void): KeyProps {
  return {
    onKeyDown: (event) => {
      const group = event.currentTarget;
      const target = event.target;
      if (!plain(event) || !(group instanceof Element) || !(target instanceof Node)) return;
      const radios = radiosOf(group);
      const from = radios.findIndex((radio) => radio.contains(target));
      if (from < 0) return;
      // Left and right as the group is laid out, which a physical row keeps left to right in every language.
      const rtl = getComputedStyle(group).direction === 'rtl';
      const to = movedChoice(event.key, from, radios.length, rtl);
      if (to === null) return;
      event.preventDefault();
      event.stopPropagation();
      // Focus scrolls the choice into view: the arrow's own scrolling is what was prevented.
      radios[to]?.focus();
      pick(to);
    },
  };
}
