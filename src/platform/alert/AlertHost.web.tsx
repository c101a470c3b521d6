import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { useModalFocus } from '@/platform/webModal';

import { dismissFirstAlert, subscribeAlerts } from './queue';
import type { AlertButton, AlertRecord } from './types';

function press(button: AlertButton) {
  // Close first, so a button that opens another alert shows it next.
  dismissFirstAlert();
  button.onPress?.();
}

/** Draws the first waiting alert as an in-app dialog with real buttons. */
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRecord | undefined>(undefined);
  // Each alert is a layer of its own, so focus starts on its first button.
  const [shownCount, setShownCount] = useState(0);
  const last = useRef<AlertRecord | undefined>(undefined);

  useEffect(
    () =>
      subscribeAlerts((queue) => {
        if (queue[0] !== last.current) setShownCount((n) => n + 1);
        last.current = queue[0];
        setCurrent(queue[0]);
      }),
    [],
  );

  if (!current) return null;
  const layer = <AlertLayer key={shownCount} alert={current} />;
  // On the page's top level like the modal layers, and above them: inside the app's tree its
  // z-index only counts among the screens, and an open modal would hide it.
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

function AlertLayer({ alert: current }: { alert: AlertRecord }) {
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  const focusRef = useModalFocus({
    alert: true,
    onEscape: cancel ? () => press(cancel) : undefined,
  });

  return (
    <View ref={focusRef} style={styles.backdrop} testID="alert-host">
      <View
        role="alertdialog"
        aria-modal
        // An alert without a title is named by its message.
        aria-label={current.title || current.message || undefined}
        style={styles.dialog}
        testID="alert-dialog"
      >
        {current.title ? (
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
        ) : null}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              style={styles.button}
              onPress={() => press(button)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = sheet({
  backdrop: {
    // 'fixed' is a web-only position; the cast keeps the native style type.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#0a62c9', fontWeight: '600' },
  danger: { color: '#c62828' },
});
