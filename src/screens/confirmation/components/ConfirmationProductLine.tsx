/*
 * Draws one priced product line of a group order, along with the toggle and choice list that the
 * plain product list also uses. A press on the toggle flips the line's open flag, and the choices
 * appear only while it is set. The toggle and the list hold no state themselves, so either a
 * line's own state or a shared switch can drive them.
 */
import { memo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5, HR } from '@/ui/basic';

import { choiceNames, linePrice, type SummaryProduct } from '../confirmationRules';

export interface ConfirmationProductLineProps {
  product: SummaryProduct;
}

/** One product of a group order's summary; it folds and unfolds on its own. */
export const ConfirmationProductLine = memo(function ConfirmationProductLine({
  product,
}: ConfirmationProductLineProps) {
  // Lives in each line, so several products can be open at once. It starts folded and is lost when
  // the line unmounts.
  const [open, setOpen] = useState(false);
  // An empty list hides the toggle, which is the only thing that changes open.
  const choices = choiceNames(product);
  return (
    <View>
      <View style={styles.row}>
        <H4 bold textAlignLeft style={styles.name}>
          {String(product.name ?? '')}
        </H4>
        <H4 bold>{linePrice(product.totalcost)}</H4>
      </View>
      {choices.length > 0 ? (
        <ChoicesToggle
          open={open}
          onPress={() => setOpen((now) => !now)}
          label={String(product.name ?? '')}
        />
      ) : null}
      {open ? <ChoiceList names={choices} /> : null}
      <HR style={styles.rule} />
    </View>
  );
});

export interface ChoicesToggleProps {
  open: boolean;
  onPress: () => void;
  /** The product it belongs to, so a reader hears which product's details open. */
  label: string;
}

export const ChoicesToggle = memo(function ChoicesToggle({
  open,
  onPress,
  label,
}: ChoicesToggleProps) {
  // The visible text and the spoken label share this wording: with label 'Latte' the folded toggle
  // is announced as 'Show Details Latte', and trim drops the trailing space when the name is
  // empty.
  const text = open
    ? translate('hide_details', 'Hide Details')
    : translate('show_details', 'Show Details');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${text} ${label}`.trim()}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onPress}
      style={styles.toggle}
    >
      <H5 textAlignLeft style={styles.toggleText}>
        {text}
      </H5>
    </TouchableOpacity>
  );
});

export const ChoiceList = memo(function ChoiceList({ names }: { names: string[] }) {
  return (
    <View style={styles.choices}>
      {names.map((name, at) => (
        <H5 key={`${at}-${name}`} regular textAlignLeft>
          {name}
        </H5>
      ))}
    </View>
  );
});

const styles = sheet({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { width: '70%' },
  toggle: { paddingVertical: 6, alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  toggleText: { color: COLORS.PINK, textDecorationLine: 'underline' },
  choices: { paddingVertical: 4, gap: 2 },
  rule: { marginVertical: 12 },
});
