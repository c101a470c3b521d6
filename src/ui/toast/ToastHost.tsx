import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { subscribeToast } from '@/platform/toast/queue';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';
import { ToastLayer } from './ToastLayer';

/**
 * Drawn once at the root, beside the alert host, above every modal layer. The region stays in
 * the page while empty, so a screen reader announces each new text as it arrives (a status
 * region on the web).
 */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => subscribeToast(setText), []);
  return (
    <ToastLayer>
      <View
        role="status"
        aria-live="polite"
        pointerEvents="none"
        style={styles.region}
        testID="toast-region"
      >
        {text ? (
          <View style={styles.toast}>
            <Text style={styles.text}>{text}</Text>
          </View>
        ) : null}
      </View>
    </ToastLayer>
  );
}

const styles = sheet({
  region: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    alignItems: 'center',
    zIndex: 1100,
  },
  toast: {
    maxWidth: 420,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: 'rgba(30,30,30,0.92)',
  },
  text: { color: COLORS.WHITE, fontSize: 14, textAlign: 'center', fontFamily: FONTS.MEDIUM },
});
