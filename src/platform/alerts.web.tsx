import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours, Palette, Type } from '../theme';
import type { AlertButton } from './alerts';

// The browser build of React Native has no alert of its own, so alerts are drawn here, over
// everything, one above the other; each is closed by its own button.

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

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => shown);
  if (alerts.length === 0) return null;
  return (
    <View style={styles.backdrop} pointerEvents="box-none">
      {alerts.map((alert, index) => (
        <View
          key={alert.id}
          role="alertdialog"
          aria-label={alert.title || alert.message}
          style={[styles.dialog, { top: 120 + index * 24, zIndex: 10 + index }]}
        >
          {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
          <Text style={styles.message}>{alert.message}</Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            onPress={() => close(alert)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{alert.button?.text ?? 'OK'}</Text>
          </Pressable>
        </View>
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
  buttonText: { color: '#7f53e5', fontSize: Type.body, fontWeight: '600' },
});
