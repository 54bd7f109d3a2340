import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '../app/i18n';
import { Colours, Palette, Type } from '../theme';
import type { AlertButton } from './alerts';

// The browser build of React Native has no alert of its own, so alerts are drawn here, over
// everything, one above the other; each is closed by its own button, the top one also by
// Escape. While one shows it is modal, as a phone's is: the focus moves into it, the page
// behind is inert (no focus, no taps, out of the accessibility tree), and the focus goes back
// where it was once the last one closes.

interface ShownAlert {
  id: number;
  title: string;
  message: string;
  button?: AlertButton;
}

let shown: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message: string, button?: AlertButton): void {
  shown = [...shown, { id: nextId++, title, message, button }];
  changed();
}

function close(alert: ShownAlert) {
  shown = shown.filter((a) => a.id !== alert.id);
  changed();
  alert.button?.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Makes everything beside `host` in the page inert; gives back the undoing step. */
function inertAround(host: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = host; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
    node = parent;
  }
  return () => made.forEach((element) => (element.inert = false));
}

function useModal(open: boolean, top: ShownAlert | undefined) {
  const host = useRef<HTMLElement | null>(null);
  const button = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open || !host.current || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const undo = inertAround(host.current);
    return () => {
      undo();
      if (before?.isConnected) before.focus();
    };
  }, [open]);
  useEffect(() => {
    if (!top || typeof document === 'undefined') return;
    button.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      // The alert's one button keeps the focus: Tab would leave the page for the browser's own bar.
      if (event.key === 'Tab') {
        event.preventDefault();
        button.current?.focus();
      }
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close(top);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);
  return { host, button };
}

function Dialog({
  alert,
  index,
  buttonRef,
}: {
  alert: ShownAlert;
  index: number;
  /** Given to the top alert, the one the keyboard and screen readers are in. */
  buttonRef?: React.RefObject<HTMLElement | null>;
}) {
  const messageId = useId();
  return (
    <View
      role="alertdialog"
      aria-modal={buttonRef !== undefined}
      aria-label={alert.title || alert.message}
      aria-describedby={alert.title ? messageId : undefined}
      style={[styles.dialog, { top: 120 + index * 24, zIndex: 10 + index }]}
    >
      {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
      <Text nativeID={messageId} style={styles.message}>
        {alert.message}
      </Text>
      <Pressable
        ref={buttonRef as never}
        role="button"
        accessibilityRole="button"
        onPress={() => close(alert)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{alert.button?.text ?? accessibilityLabel('ok')}</Text>
      </Pressable>
    </View>
  );
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => shown);
  const top = alerts[alerts.length - 1];
  const { host, button } = useModal(alerts.length > 0, top);
  if (alerts.length === 0) return null;
  return (
    // Not box-none: a tap beside the alert must not reach the screen under it.
    <View ref={host as never} style={styles.backdrop}>
      {alerts.map((alert, index) => (
        <Dialog
          key={alert.id}
          alert={alert}
          index={index}
          buttonRef={alert === top ? button : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 1000,
  },
  dialog: {
    position: 'absolute',
    alignSelf: 'center',
    width: 300,
    maxWidth: '90%',
    backgroundColor: Colours.white,
    borderRadius: 12,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  title: { fontSize: Type.lead, fontWeight: '600', color: Palette.slateGrey, marginBottom: 8 },
  message: { fontSize: Type.body, color: Palette.slateGrey, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: Colours.violet, fontSize: Type.body, fontWeight: '600' },
});
