import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';
import { ModalLayer } from './ModalLayer';

export interface LoadingOverlayProps {
  visible: boolean;
  caption?: string;
}

const hold = () => undefined;

/**
 * Full screen while an answer is awaited: every touch lands on it, back and Escape do nothing,
 * so nothing beneath can be pressed twice or half-way through.
 */
export const LoadingOverlay = memo(function LoadingOverlay({
  visible,
  caption,
}: LoadingOverlayProps) {
  return (
    <ModalLayer visible={visible} animation="fade">
      <Pressable
        testID="loading-overlay"
        style={styles.backdrop}
        onPress={hold}
        // A press target that is not a control: readers hear only that the app is busy.
        focusable={false}
        // The web makes every pressable a tab stop unless told otherwise.
        tabIndex={-1}
        role="progressbar"
        aria-busy
        aria-label={caption || 'Loading'}
        aria-live="polite"
      >
        <View style={styles.card}>
          {/* The layer itself is the named progress bar; the spinner is only its picture. */}
          <View aria-hidden>
            <ActivityIndicator size="large" color={COLORS.PINK} />
          </View>
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        </View>
      </Pressable>
    </ModalLayer>
  );
});

const styles = sheet({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    cursor: 'auto',
  },
  card: {
    minWidth: 120,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
  },
  caption: {
    marginTop: 12,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    fontFamily: FONTS.MEDIUM,
  },
});
