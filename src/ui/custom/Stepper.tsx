/*
 * Shows a quantity between a minus and a plus button and reports each press to the caller. The
 * shown number is local state seeded from the caller's count, so it moves even if the caller
 * ignores the change.
 */
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Box, COLORS, H4, Icon, RowWithoutFlex } from '../basic';
import { useHintRef } from '../kit/hintRef';

export interface StepperProps {
  count?: number;
  onChange?: (count: number) => void;
}

/**
 * These bound presses only; a count passed in is shown unclamped.
 */
const MIN = 1;
const MAX = 99;

/** Quantity from 1 to 99 by its own presses; the caller decides what a change does. */
export function Stepper({ count, onChange }: StepperProps) {
  const start = count ?? 1;
  const [n, setN] = useState(start);
  // A new count from the caller replaces the shown one at once.
  const [shownFor, setShownFor] = useState(start);
  // Setting state during render makes React render again before showing anything. Recording the
  // count here ends the loop. With count 3, a press shows 4; a caller answering 4 changes nothing
  // visible, and one staying at 3 leaves 4 shown.
  if (shownFor !== start) {
    setShownFor(start);
    setN(start);
  }

  const step = (delta: number) => {
    const next = n + delta;
    setN(next);
    onChange?.(next);
  };

  const minusHint = n > MIN ? 'click here to decrease the quanity' : '';
  const plusHint = n < MAX ? 'click here to increase the quanity' : '';
  // Both hooks run here on every render, keeping hook order fixed.
  const hintRefs = { minus: useHintRef(minusHint), plus: useHintRef(plusHint) };

  // Called as a function, not rendered as a component, which would be a new type each render and
  // remount.
  const button = (kind: 'minus' | 'plus') => {
    const enabled = kind === 'minus' ? n > MIN : n < MAX;
    const word = kind === 'minus' ? 'decrease' : 'increase';
    return (
      <TouchableOpacity
        ref={hintRefs[kind]}
        accessibilityRole="button"
        accessibilityLabel={`quantity ${word}`}
        accessibilityHint={kind === 'minus' ? minusHint : plusHint}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => step(kind === 'minus' ? -1 : 1)}
      >
        <Icon
          medium
          type="ionicon"
          name={kind === 'minus' ? 'remove-circle-sharp' : 'add-circle-sharp'}
          color={enabled ? COLORS.BLACK : COLORS.GRAY}
          backgroundColor={COLORS.TRANSPARENT}
          style={{ paddingTop: 2 }}
        />
      </TouchableOpacity>
    );
  };

  return (
    <RowWithoutFlex style={{ alignItems: 'center', justifyContent: 'center' }}>
      {button('minus')}
      <Box width={5} />
      <H4 testID="quantity">{n}</H4>
      <Box width={5} />
      {button('plus')}
    </RowWithoutFlex>
  );
}
