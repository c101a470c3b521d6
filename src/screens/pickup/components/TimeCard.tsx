/*
 * Draws the pickup or delivery time card from its props and reports choices through callbacks.
 * Until a time is chosen it shows the LATER and ASAP controls; when the parent answers
 * `onChooseDate` with a `selectedDate`, a second row offers the date again and, after loading, its
 * slots. A chosen time replaces both with `chosenText`. The one thing held here is a ref to the
 * LATER picker, which the parent resets by raising `laterResetCount`.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import type { LaterDate } from '@/core/pickupTime/pickupTime';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { ListPicker, type ListPickerHandle } from '@/ui/custom/ListPicker';
import { FONTS } from '@/ui/fonts';

import { Card, cardText } from './Card';

export interface TimeCardProps {
  delivery: boolean;
  /** Shows the change link: a time is chosen or ASAP is selected. */
  hasChoice: boolean;
  onChange: () => void;
  /** The earliest line's date and time; shown while nothing is chosen. */
  earliestDate: string;
  earliestTime: string;
  showEarliest: boolean;
  chosenText: string;
  /**
   * While true, the earliest line, the controls and the date row are all hidden.
   */
  hasChosenTime: boolean;
  /**
   * The order here is the order on screen, and a control left out is not drawn.
   */
  controls: readonly ('later' | 'asap')[];
  laterDates: readonly LaterDate[];
  /**
   * A signal rather than a total: going from 0 to 1 resets the LATER picker, a redraw with 1 does
   * nothing, and 2 resets it again.
   */
  laterResetCount: number;
  /**
   * A `LaterDate` key; an empty string means no date is selected.
   */
  selectedDate: string;
  onChooseDate: (date: string) => void;
  /**
   * While true the slot half of the row is left out, so "No slots available" appears only after
   * loading has ended with an empty list.
   */
  slotsLoading: boolean;
  timeSlots: readonly string[];
  onChooseSlot: (slot: string) => void;
  asapSelected: boolean;
  /** Whether the ASAP button can look selected (an open cafe). */
  asapSelectable: boolean;
  onAsap: () => void;
}

/**
 * These four sit outside the component so that the pickers get the same functions on each render.
 */
const dateKey = (date: LaterDate) => date.key;
const dateText = (date: LaterDate) => date.label;
/**
 * A slot is a plain string, so it serves as its own key and its own text.
 */
const slotKey = (slot: string) => slot;
const slotText = (slot: string) => slot;

export const TimeCard = memo(function TimeCard(props: TimeCardProps) {
  const laterRef = useRef<ListPickerHandle>(null);
  useEffect(() => {
    // The effect also runs on mount, where a count of 0 must not reset anything. The ref is null
    // while the picker is not drawn, as when a time is chosen or `controls` has no 'later'.
    if (props.laterResetCount > 0) laterRef.current?.reset();
  }, [props.laterResetCount]);

  // ASAP wins over a date that is still held: with both set, LATER is not highlighted and the date
  // row stays hidden.
  const laterActive = props.selectedDate !== '' && !props.asapSelected;
  // With `asapSelectable` false the button looks unpressed even though ASAP is selected. LATER
  // does not light up instead, because `laterActive` looks at `asapSelected` alone.
  const asapActive = props.asapSelectable && props.asapSelected;
  // Falls back to the raw key when the selected date is no longer among `laterDates`, so the
  // picker's face is not blank.
  const dateLabel =
    props.laterDates.find((date) => date.key === props.selectedDate)?.label ?? props.selectedDate;
  // Needs a date but no time yet; choosing a slot ends the row once the parent sets
  // `hasChosenTime`.
  const showRow = props.selectedDate !== '' && !props.hasChosenTime && !props.asapSelected;

  return (
    <Card
      title={
        props.delivery
          ? translate('delivery_time', 'Delivery time')
          : translate('pick_time', 'Pickup time')
      }
      linkLabel={props.hasChoice ? translate('pickup_change', 'Change') : undefined}
      linkHint={translate('pick_time', 'Pickup time')}
      onLinkPress={props.hasChoice ? props.onChange : undefined}
      testID="time-card"
    >
      {!props.hasChosenTime && props.showEarliest && props.earliestDate !== '' ? (
        <Text style={cardText.muted}>
          {`${translate('earliest', 'Earliest:')} ${props.earliestDate} @ ${props.earliestTime}`}
        </Text>
      ) : null}
      {props.hasChosenTime ? (
        <Text style={cardText.strong} testID="chosen-time">
          {props.chosenText}
        </Text>
      ) : (
        <View style={styles.controls}>
          {props.controls.map((control) =>
            control === 'later' ? (
              <View key="later" style={styles.control}>
                <ListPicker
                  ref={laterRef}
                  data={props.laterDates}
                  keyOf={dateKey}
                  textOf={dateText}
                  label="LATER"
                  onSelect={(date) => props.onChooseDate(date.key)}
                  renderFace={() => (
                    <Text style={[styles.pillText, laterActive && styles.pillTextActive]}>
                      LATER
                    </Text>
                  )}
                  testID="later-picker"
                />
                {laterActive ? (
                  <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.fill]} />
                ) : null}
              </View>
            ) : (
              <Pressable
                key="asap"
                role="button"
                aria-label={translate('pick_asap', 'ASAP')}
                aria-pressed={asapActive}
                onPress={props.onAsap}
                style={[styles.control, styles.pill, asapActive && styles.pillActive]}
              >
                <Text style={[styles.pillText, asapActive && styles.asapTextActive]}>
                  {translate('pick_asap', 'ASAP')}
                </Text>
              </Pressable>
            ),
          )}
        </View>
      )}
      {showRow ? (
        <View style={styles.row}>
          <View style={styles.rowPart}>
            <ListPicker
              data={props.laterDates}
              keyOf={dateKey}
              textOf={dateText}
              label={dateLabel}
              onSelect={(date) => props.onChooseDate(date.key)}
              renderFace={() => <Text style={styles.faceText}>{dateLabel}</Text>}
              testID="date-picker"
            />
          </View>
          {props.slotsLoading ? null : (
            <View style={styles.rowPart}>
              {props.timeSlots.length > 0 ? (
                <ListPicker
                  data={props.timeSlots}
                  keyOf={slotKey}
                  textOf={slotText}
                  label="SELECT TIME"
                  onSelect={(slot) => props.onChooseSlot(slot)}
                  testID="time-picker"
                />
              ) : (
                <Text style={[cardText.body, styles.noSlots]}>No slots available</Text>
              )}
            </View>
          )}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * `fill` is just a border laid over the LATER picker, and its view ignores pointer events so that
 * presses reach the picker below. ASAP colours its own background instead, which is why its active
 * text is white and LATER's is not.
 */
const styles = sheet({
  controls: { flexDirection: 'row', marginTop: 12, gap: 12 },
  control: { flex: 1 },
  fill: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.SEA,
  },
  pill: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillActive: { backgroundColor: COLORS.SEA, borderColor: COLORS.SEA },
  pillText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, textAlign: 'center' },
  pillTextActive: { color: COLORS.SEA },
  asapTextActive: { color: COLORS.WHITE },
  row: { flexDirection: 'row', marginTop: 12, gap: 12 },
  rowPart: { flex: 1, justifyContent: 'center' },
  faceText: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  noSlots: { textAlign: 'center' },
});
