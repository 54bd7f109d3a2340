import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLayoutDirection } from '../../platform/direction';

// What the tab bar leaves to the browser build: the tabs a parent is not in stay in the page
// under the one shown, still reachable by the keyboard, and nothing marks the page's regions.

/** One tab's screens: the page's main region while shown, inert while another tab is. */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const node = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !focused;
    // On the element itself: a role given to the view makes it another element (`main`), and
    // a new element would draw the tab's screens anew, losing where the parent was in them.
    if (focused) element.setAttribute('role', 'main');
    else element.removeAttribute('role');
  }, [focused]);
  return (
    <View ref={node} style={styles.fill}>
      {children}
    </View>
  );
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  currentTarget?: unknown;
  target?: unknown;
  preventDefault?: () => void;
}

/** The tab bar as the page's navigation region, whose arrow keys, Home and End move between tabs. */
export function AccessibleTabBar(props: BottomTabBarProps) {
  const rtl = useLayoutDirection() === 'rtl';
  const onKeyDown = (event: KeyEvent) => {
    const bar = event.currentTarget as HTMLElement | undefined;
    const key = event.key ?? event.nativeEvent?.key;
    if (!bar?.querySelectorAll) return;
    const tabs = Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = tabs.findIndex((tab) => tab.contains(event.target as Node));
    if (at < 0) return;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const to =
      key === forward
        ? (at + 1) % tabs.length
        : key === back
          ? (at - 1 + tabs.length) % tabs.length
          : key === 'Home'
            ? 0
            : key === 'End'
              ? tabs.length - 1
              : null;
    if (to === null) return;
    event.preventDefault?.();
    tabs[to].focus();
    tabs[to].click();
  };
  return (
    <View role="navigation" {...({ onKeyDown } as object)}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
