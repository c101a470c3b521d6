/*
 * Draws an option group as a pill that opens a modal list, and keeps at most one option chosen. A
 * pick goes from a row to one long-lived handler, which calls the parent's add or deduct and then
 * sets the local choice; keys coming back through the opted prop set that choice as well. Because
 * the handler and the swap timer outlive the render that made them, they read props and the choice
 * through refs refreshed on each render. Within a swap the order is fixed: deduct the old option,
 * wait, add the new one.
 */
import { forwardRef, memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ModifierOption } from '@/api/models/records/menu';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { showAlert } from '@/platform/alert';
import { COLORS, H3, H4, Icon } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';
import { appStyles } from '@/ui/styles';

import { splitKey } from '../productRecords';
import type { RendererProps } from './groupProps';
import { caloriesText, costOf } from './optionText';
import { useSatisfiedReport } from './useSatisfiedReport';

/** The time between taking the old choice out and filing the new one. */
export const SWAP_DELAY_MS = 10;

/** The chosen id: the option part of the last key that names one of the group's options. */
export function chosenFromKeys(
  options: readonly { id?: unknown }[],
  keys: readonly string[],
): string | null {
  // Ids are compared as text because an id may be a number while the key's part is a string.
  const own = new Set(options.map((o) => String(o?.id)));
  let chosen: string | null = null;
  for (const key of keys) {
    const option = splitKey(key)[1];
    // There is no early exit, so the last match wins: options 41 and 42 with keys '0-41', '0-42'
    // give '42'. Keys of other groups' options are passed over, and no match gives null.
    if (own.has(option)) chosen = option;
  }
  return chosen;
}

interface RowProps {
  option: ModifierOption;
  onPick: (option: ModifierOption) => void;
}

/**
 * The label reads the raw calories, while the visible line appears only when the calories text
 * isn't empty. The price line is drawn for free options too, as "+ $0.00".
 */
const Row = memo(function Row({ option, onPick }: RowProps) {
  const calories = caloriesText(option);
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={`${option.name} it has ${option.basecalories ?? ''} calories`}
      onPress={() => onPick(option)}
      style={styles.row}
    >
      <H3 bold style={styles.rowName}>
        {option.name}
      </H3>
      {calories !== '' ? <Text style={styles.rowLine}>{`${calories} calories`}</Text> : null}
      <Text style={styles.rowLine}>{`+ ${formatCents(toCents(costOf(option)) ?? 0)}`}</Text>
    </Pressable>
  );
});

/** One option group as a pill that opens a list; picking a row makes it the only choice. */
export const DropDown = memo(
  forwardRef<View, RendererProps>(function DropDown(props, ref) {
    const { data, opted, mapEmpty, required } = props;
    // Options may be missing or not a list; the group then draws its pill with an empty list.
    const options = Array.isArray(data.options) ? data.options : [];
    const [open, setOpen] = useState(false);
    const [chosenId, setChosenId] = useState<string | null>(null);
    // Refreshed during render, so code created once, such as the pick handler and its timer, sees
    // the current props rather than those of the first render.
    const latest = useRef(props);
    latest.current = props;
    // Lets the pick handler read the present choice without being rebuilt whenever it changes.
    const chosenRef = useRef(chosenId);
    chosenRef.current = chosenId;
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    useEffect(() => {
      // With mapEmpty set, the local choice is left alone. Without this, a swap that empties the
      // keys for a moment would drop the name from the pill until the new key came.
      if (mapEmpty) return;
      setChosenId(chosenFromKeys(latest.current.data.options ?? [], opted));
    }, [opted, mapEmpty]);

    // Runs once after mounting and then after each change of the choice, whether it came from a
    // pick or from the keys.
    useEffect(() => {
      latest.current.enableCartOption();
    }, [chosenId]);
    // The pick itself counts: a swap files its new choice a moment after the old one goes.
    useSatisfiedReport(data, chosenId === null ? 0 : 1, props.validateRequired);

    // A swap still waiting when the product closes must not file a choice afterwards.
    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );

    // useRef keeps the function of the first render, so the rows get the same onPick every time
    // and their memo can skip redrawing when the list opens or a choice changes.
    const pickRef = useRef((option: ModifierOption) => {
      const p = latest.current;
      try {
        const current = (p.data.options ?? []).find((o) => String(o.id) === chosenRef.current);
        // Three cases: nothing chosen adds at once, the same option again calls neither add nor
        // deduct, and a different option starts a swap. All three end by closing the list.
        if (!current || String(current.id) === String(option.id)) {
          if (!current) p.add(option);
        } else {
          // Comes before the timer is set: if it throws, no new option is scheduled and the choice
          // stays as it was.
          p.deduct(current);
          // A second swap within the delay replaces the first, so with quick picks only the last
          // option is filed.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            // Reads the props afresh, because the deduct may have led the parent to render with a
            // new add by the time the timer fires.
            latest.current.add(option);
          }, SWAP_DELAY_MS);
        }
        // Reached only when no call above threw; a failed pick goes to the alert and leaves the
        // list open.
        setOpen(false);
        // Set by hand as well as through state, so another pick arriving before the next render is
        // compared with this choice and not the old one.
        chosenRef.current = String(option.id);
        setChosenId(String(option.id));
      } catch (error) {
        showAlert(
          translate('alert_error_title', 'ERROR:'),
          error instanceof Error ? error.message : String(error),
        );
      }
    });

    const description = data.description ?? '';
    // Missing groups are matched by their description text, so the parent must list exactly the
    // same string.
    const marked = required.includes(description);
    // Falls back to the description when the chosen id is no longer among the options.
    const chosen = options.find((o) => String(o.id) === chosenId);
    const hint = open ? ' dropdown expanded' : 'dropdown not expanded';
    const hintRef = useHintRef(hint);
    const close = () => setOpen(false);
    return (
      <View ref={ref} style={styles.group}>
        <Pressable
          ref={hintRef}
          accessibilityRole="button"
          accessibilityLabel={description}
          accessibilityHint={hint}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={[styles.pill, appStyles.shadowContainer]}
        >
          <H4 numberOfLines={1} color={marked ? 'red' : undefined} style={styles.pillText}>
            {chosen ? chosen.name : description}
          </H4>
          <KitIcon name="expand-more" size={24} color={COLORS.BLACK} />
        </Pressable>
        <SheetModal
          visible={open}
          animation="fade"
          dim
          onBackdropPress={close}
          onRequestClose={close}
          label={description}
        >
          <View style={styles.popup}>
            <Icon
              name="close"
              backgroundColor="transparent"
              accessibilityRole="button"
              accessibilityLabel="close"
              accessibilityHint="we can close product modifier dropdown by clicking on it"
              onPress={close}
              style={styles.close}
            />
            <ScrollView
              role="menu"
              aria-label={description}
              persistentScrollbar
              showsVerticalScrollIndicator
              style={styles.list}
            >
              {options.map((option) => (
                <View key={String(option.id)}>
                  <View style={styles.divider} />
                  <Row option={option} onPick={pickRef.current} />
                </View>
              ))}
            </ScrollView>
          </View>
        </SheetModal>
      </View>
    );
  }),
);
DropDown.displayName = 'DropDown';

const styles = sheet({
  group: { width: '100%', alignItems: 'center', paddingTop: 40 },
  pill: {
    width: wp(80),
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pillText: { flex: 1 },
  popup: { width: hp(30), maxHeight: hp(50), alignSelf: 'center', borderRadius: 12 },
  close: { alignSelf: 'flex-start' },
  list: { flexGrow: 0 },
  divider: { height: 1, backgroundColor: COLORS.LIGHTGRAY },
  row: { paddingVertical: 10, alignItems: 'center' },
  rowName: { fontSize: 16 },
  rowLine: { fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
});
