import { useRef } from 'react';

import { useLayoutDirection } from '../platform/direction';

// Keyboard handling the browser build needs on top of what react-native-web does by itself:
// it presses a button on Enter and Space, but leaves a link to the browser, which presses
// only real anchors, and it knows nothing of moving a choice with the arrow keys. Phones send
// no key events, so these props do nothing there.

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

const keyOf = (event: KeyEvent) => event.key ?? event.nativeEvent?.key;

/** Props that make Enter and Space press a control (for links and chips drawn as views). */
export function pressOnKeys(onPress: (() => void) | undefined): {
  onKeyDown?: (e: KeyEvent) => void;
} {
  if (!onPress) return {};
  return {
    onKeyDown: (event) => {
      const key = keyOf(event);
      if (key !== 'Enter' && key !== ' ') return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      onPress();
    },
  };
}

interface Focusable {
  focus?: () => void;
}

export interface ArrowChoiceItem {
  ref: (node: unknown) => void;
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyEvent) => void;
}

/**
 * One tab stop for a group of options (radios, tabs, days): the chosen option takes the focus,
 * the arrow keys (mirrored in right-to-left layout), Home and End choose another and move the
 * focus with it, and Space chooses the focused one.
 */
export function useArrowChoice(
  count: number,
  selected: number,
  choose: (index: number) => void,
): (index: number) => ArrowChoiceItem {
  const nodes = useRef<(Focusable | null)[]>([]);
  const rtl = useLayoutDirection() === 'rtl';
  const stop = selected >= 0 && selected < count ? selected : 0;
  return (index) => ({
    ref: (node) => {
      nodes.current[index] = node as Focusable | null;
    },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      const key = keyOf(event);
      const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
      const back = rtl ? 'ArrowRight' : 'ArrowLeft';
      let to: number | null = null;
      if (key === 'ArrowDown' || key === forward) to = (index + 1) % count;
      else if (key === 'ArrowUp' || key === back) to = (index - 1 + count) % count;
      else if (key === 'Home') to = 0;
      else if (key === 'End') to = count - 1;
      else if (key === ' ') to = index;
      if (to === null) return;
      event.preventDefault?.();
      choose(to);
      nodes.current[to]?.focus?.();
    },
  });
}

/**
 * Spread on a pressable whose press-in asks ahead for what the press opens: in the browser a
 * press starts 50 ms after the finger (or the key) comes down unless told otherwise, and the
 * request need not wait. Phones start it at once already, and do not know the prop.
 */
export const pressInAtOnce = { delayPressIn: 0 } as object;
