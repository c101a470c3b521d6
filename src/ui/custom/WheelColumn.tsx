import { Pressable, View } from 'react-native';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';
import { KitText } from '../kit/KitText';

export interface WheelColumnProps {
  /** Names the column for screen readers and its test ids. */
  label: string;
  /** Test ids of its two keys: `${id}_up` and `${id}_down`. */
  id: string;
  /** What the column shows now. */
  text: string;
  /** One step back (-1) or on (1). */
  onStep: (step: 1 | -1) => void;
}

/** One column of a wheel: the value between a key back and a key on, adjustable for readers. */
export function WheelColumn({ label, id, text, onStep }: WheelColumnProps) {
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={{ alignItems: 'center' }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`previous ${label}`}
        testID={`${id}_up`}
        onPress={() => onStep(-1)}
        style={{ padding: 8 }}
      >
        <KitText style={{ color: COLORS.GRAY }}>▲</KitText>
      </Pressable>
      <KitText style={{ fontFamily: FONTS.MEDIUM, fontSize: 18 }}>{text}</KitText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`next ${label}`}
        testID={`${id}_down`}
        onPress={() => onStep(1)}
        style={{ padding: 8 }}
      >
        <KitText style={{ color: COLORS.GRAY }}>▼</KitText>
      </Pressable>
    </View>
  );
}
