import { memo, useState } from 'react';
import { View } from 'react-native';

import { FIRST_SELECTION, MONTH_ITEMS, birthdayText, dayItems } from '@/core/session/birthday';
import { sheet } from '@/lib/sheet';
import { Button, H3 } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';
import { WheelColumn } from '@/ui/custom/WheelColumn';

export interface BirthdayPickerProps {
  /** The confirmed choice as "MM-DD". */
  setBirthdate: (text: string) => void;
  /** Called with false after a confirmation, and after a dismissal without one. */
  openModal: (open: boolean) => void;
  /** The last confirmed "MM-DD", where the wheels start; else April 4. */
  start?: string;
}

/** Where the wheels start: the last confirmed choice, else the first position. */
export function startOf(text: string | undefined): { month: number; day: number } {
  const match = /^(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return { ...FIRST_SELECTION };
  const month = Number(match[1]);
  const day = Number(match[2]);
  if (month < 1 || month > 12 || day < 1 || day > dayItems(month).length)
    return { ...FIRST_SELECTION };
  return { month, day };
}

const turn = (value: number, step: number, count: number) =>
  ((value - 1 + step + count) % count) + 1;

/** Month and day of a birthday, without a year, on two wheels in a bottom sheet. */
export const BirthdayPicker = memo(function BirthdayPicker({
  setBirthdate,
  openModal,
  start,
}: BirthdayPickerProps) {
  const [month, setMonth] = useState(() => startOf(start).month);
  const [day, setDay] = useState(() => startOf(start).day);
  const days = dayItems(month);
  // The wheel keeps a day the new month lacks on that month's last day.
  const shownDay = Math.min(day, days.length);

  const confirm = () => {
    setBirthdate(birthdayText(month, shownDay));
    openModal(false);
  };

  return (
    <SheetModal
      visible
      animation="slide"
      dim
      onBackdropPress={() => openModal(false)}
      onRequestClose={() => openModal(false)}
      label="Birthday"
    >
      <H3 bold accessibilityRole="header">
        Birthday
      </H3>
      <View style={styles.wheels} testID="birthday-wheels">
        <WheelColumn
          id="month"
          label="month"
          text={MONTH_ITEMS[month - 1].label}
          onStep={(step) => setMonth((m) => turn(m, step, 12))}
        />
        <WheelColumn
          id="day"
          label="day"
          text={String(shownDay)}
          onStep={(step) => setDay(turn(shownDay, step, days.length))}
        />
      </View>
      <Button title="Confirm" kiwi small onPress={confirm} />
    </SheetModal>
  );
});

const styles = sheet({
  wheels: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
});
