import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const CONTROL = '[tabindex="0"], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href]';

/**
 * A body that scrolls (a short window) is itself focusable in Chromium, and the window's focus
 * trap lands on it before any control: move that first focus on to the body's first control.
 */
export function useFirstControlFocus(body: RefObject<ScrollView | null>, mounted: boolean): void {
  useEffect(() => {
    if (!mounted) return;
    const pass = () => {
      const node = (body.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
      if (!(node instanceof HTMLElement) || document.activeElement !== node) return;
      node.querySelector<HTMLElement>(CONTROL)?.focus({ preventScroll: true });
    };
    pass();
    const frame = requestAnimationFrame(pass);
    return () => cancelAnimationFrame(frame);
  }, [body, mounted]);
}
