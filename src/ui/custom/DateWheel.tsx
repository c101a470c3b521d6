import { Pressable, View } from 'react-native';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';
import { KitText } from '../kit/KitText';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date with one part moved, the day clamped to the target month's length. */
export function shiftDate(date: Date, part: 'month' | 'day' | 'year', step: number): Date {
  let y = date.getFullYear();
  let m = date.getMonth();
  let d = date.getDate();
  if (part === 'year') y += step;
  if (part === 'month') {
    m = (m + step + 12) % 12;
  }
  if (part === 'day') {
    const n = daysIn(y, m);
    d = ((d - 1 + step + n) % n) + 1;
  }
  d = Math.min(d, daysIn(y, m));
  return new Date(y, m, d);
}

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

interface WheelProps {
  date: Date;
  onDateChange: (date: Date) => void;
}

/** A date-only wheel: month, day and year, each turned one step at a time. */
export function DateWheel({ date, onDateChange }: WheelProps) {
  const columns = [
    { part: 'month' as const, label: 'month', text: MONTHS[date.getMonth()] },
    { part: 'day' as const, label: 'day', text: String(date.getDate()).padStart(2, '0') },
    { part: 'year' as const, label: 'year', text: String(date.getFullYear()) },
  ];
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-around' }} testID="date_wheel">
      {columns.map((c) => (
        <WheelColumn
          key={c.part}
          id={c.part}
          label={c.label}
          text={c.text}
          onStep={(step) => onDateChange(shiftDate(date, c.part, step))}
        />
      ))}
    </View>
  );
}
