/*
 * Draws an optional message above a retry button. A press goes through the single-flight hook,
 * which calls the caller's loader and reports busy until its promise settles; that state dims the
 * button and adds a spinner beside the label.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';

export interface TryAgainRowProps {
  /** Loads again; one run at a time however often it is pressed. */
  onRetry: () => Promise<unknown> | unknown;
  /** A line above the button saying what could not be loaded. */
  message?: string;
  /**
   * Lands on the outer row, not on the button.
   */
  testID?: string;
}

/** In place of an endless spinner after a failed first load. */
export const TryAgainRow = memo(function TryAgainRow({
  onRetry,
  message,
  testID,
}: TryAgainRowProps) {
  // Presses must go through run: calling onRetry directly would let two quick presses start two
  // loads.
  const { run, busy, controlProps } = useSingleFlight(onRetry);
  // Looked up on each render, so a table loaded beforehand replaces the built-in text; the same
  // words name the button for readers.
  const label = translate('try_again', 'TRY AGAIN');
  return (
    <View style={styles.row} testID={testID}>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable
        role="button"
        aria-label={label}
        {...controlProps}
        onPress={() => run()}
        style={[styles.button, busy && styles.busy]}
      >
        {busy ? <ActivityIndicator color={COLORS.WHITE} style={styles.spinner} /> : null}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = sheet({
  row: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: {
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 12,
    fontFamily: FONTS.REGULAR,
  },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: COLORS.PINK,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  label: { fontSize: 16, color: COLORS.WHITE, fontFamily: FONTS.BOLD },
});
