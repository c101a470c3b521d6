// The app's own card form: holder's names, number, expiry, code and zip. It only collects and
// checks; the card entry screen decides what a submit does and draws the buttons below.
import { memo, useMemo, type ReactNode } from 'react';
import { Controller } from 'react-hook-form';
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Input } from '@/ui/custom/Input';
import { NextBar } from '@/ui/keyboard';
import { KitIcon } from '@/ui/kit/KitIcon';

import {
  capitalizeWords,
  formatExpiry,
  nextCardNumber,
  type CardFormField,
  type CardFormValues,
} from './cardFormRules';
import { nextField, useCardDetailsForm, type CardFormActions } from './useCardDetailsForm';

export { cardFormMessages, checkCardForm, type CardFormActions } from './useCardDetailsForm';

/**
 * The form keeps the values being typed, while the parent keeps whether the number is hidden and
 * decides what a submit does.
 */
export interface CardDetailsFormProps {
  initial: CardFormValues;
  /** A saved card: every field read-only, no eye. */
  readOnly: boolean;
  /**
   * Changes both what the number box shows and how its typing is read, since the box holds stars
   * in place of digits while this is true.
   */
  hidden: boolean;
  /**
   * Called from the eye icon alone, which is left out when the form is read-only.
   */
  onToggleHidden: () => void;
  onSubmit: (values: CardFormValues) => void;
  /** Values to put back (after a failed payment); a new record each time. */
  resetTo?: CardFormValues;
  /**
   * Called on every render of the form, below the zip field, with the current values. What it
   * returns is drawn as part of the form.
   */
  renderActions: (actions: CardFormActions) => ReactNode;
}

/**
 * Five of the six inputs come from the text helper. The card number is written out separately
 * because it has two values to keep in step, the number and its masked twin, and an eye beside it.
 */
export const CardDetailsForm = memo(function CardDetailsForm({
  initial,
  readOnly,
  hidden,
  onToggleHidden,
  onSubmit,
  resetTo,
  renderActions,
}: CardDetailsFormProps) {
  // The refs record is filled by the inputs under their field names, and focus takes such a name,
  // or the 'done' that nextField gives when no field follows.
  const { control, refs, focus, watch, shown, leave, setValue, getValues, submit } =
    useCardDetailsForm(initial, onSubmit, resetTo);
  // Called without a name, watch follows every field, so each keystroke renders the whole form
  // again. The masked number depends on this: it has no Controller of its own and is read from
  // these values.
  const values = watch();
  // The values belong in the dependencies, or the buttons drawn from this record would lag behind
  // the typing.
  const actions = useMemo<CardFormActions>(
    () => ({
      values,
      // There is no input for saveCard in this form. The caller's checkbox sets it here, and watch
      // brings the new value back to it.
      setSaveCard: (value) => setValue('saveCard', value),
      submit,
    }),
    [values, setValue, submit],
  );

  // Builds one field as elements and is called as a function on purpose: a component defined
  // inside this render would be a new type each time, and its input would remount and lose focus
  // at every keystroke. The value 0 as a number, or undefined, is drawn as an empty box, while the
  // text '0' is kept. So the securityCode of 0 left by afterFailedPayment looks empty, but a typed
  // 0 stays visible.
  const text = (
    field: Exclude<CardFormField, 'cardNumber'>,
    placeholder: string,
    options: {
      /**
       * Counts the characters in the box, inserted ones included: 5 for the expiry is four digits
       * and the slash.
       */
      maxLength: number;
      numeric?: boolean;
      /**
       * Runs before the value is stored, so the box and the checks see the same text: typing that
       * reaches '122' is held as '12/2'.
       */
      transform: (text: string) => string;
      secure?: boolean;
      /**
       * Puts a bar with this label over the keyboard, because a number pad may have no return key
       * to move on with. The input and the bar find each other by the same `card-${field}`
       * identifier.
       */
      bar?: 'Next' | 'Done';
      width?: `${number}%`;
      autoComplete?: 'cc-given-name' | 'cc-family-name' | 'cc-exp' | 'cc-csc' | 'postal-code';
    },
  ) => (
    <Controller
      control={control}
      name={field}
      render={({ field: bound }) => (
        <View style={options.width ? { width: options.width } : null}>
          <Input
            ref={(input) => {
              refs.current[field] = input;
            }}
            placeholder={placeholder}
            // The field is named by what it shows; its given identifier stays the test id.
            accessibilityLabel={placeholder}
            testID={field === 'zipCode' ? 'ZipCode' : field}
            value={bound.value === 0 || bound.value === undefined ? '' : String(bound.value)}
            onChangeText={(typed) => bound.onChange(options.transform(typed))}
            onBlur={() => {
              // Tells react-hook-form that the field was left, before the form's own leave step
              // runs.
              bound.onBlur();
              leave();
            }}
            onSubmitEditing={() => focus(nextField(field))}
            returnKeyType={nextField(field) === 'done' ? 'done' : 'next'}
            keyboardType={options.numeric ? 'number-pad' : 'default'}
            maxLength={options.maxLength}
            secureTextEntry={options.secure}
            autoComplete={options.autoComplete}
            disabled={readOnly}
            errorMessage={shown(field)}
            inputAccessoryViewID={options.bar ? `card-${field}` : undefined}
          />
          {options.bar ? (
            <NextBar
              nativeID={`card-${field}`}
              label={options.bar}
              onNext={() => focus(nextField(field))}
            />
          ) : null}
        </View>
      )}
    />
  );

  const numberText = translate('cardNumber', 'Card Number');
  // The number field names 'exp' as its successor in two places, while the other fields ask
  // nextField. A change in the order of the fields has to be made in both.
  return (
    <View>
      {text('cardFirstName', translate('card_firstname', 'Card Firstname'), {
        maxLength: 20,
        transform: capitalizeWords,
        autoComplete: 'cc-given-name',
      })}
      {text('cardHoldersLastName', translate('cardHoldersLastName', "Card Holder's Last Name"), {
        maxLength: 30,
        transform: capitalizeWords,
        autoComplete: 'cc-family-name',
      })}
      <Controller
        control={control}
        name="cardNumber"
        render={({ field: bound }) => (
          <View style={styles.numberRow}>
            <View style={styles.grow}>
              <Input
                ref={(input) => {
                  refs.current.cardNumber = input;
                }}
                placeholder={numberText}
                accessibilityLabel={numberText}
                testID="cardNumber"
                value={hidden ? (values.maskedCardNumber ?? '') : bound.value}
                onChangeText={(typed) => {
                  // The number so far comes from the form and not from the box, which shows only
                  // stars while hidden. With '4111 1111 1111 1111' held, deleting one star reports
                  // '**** **** **** ***', and nextCardNumber answers '4111 1111 1111 111'. The
                  // limit of 19 characters is 16 digits and three spaces.
                  const held = getValues('cardNumber') ?? '';
                  const result = nextCardNumber(typed, held, hidden);
                  bound.onChange(result.cardNumber);
                  // Set from the same result as the number, so both keep the same length. An
                  // emptied field gives undefined here, which the box draws as empty text.
                  setValue('maskedCardNumber', result.maskedCardNumber);
                }}
                onBlur={() => {
                  bound.onBlur();
                  leave();
                }}
                onSubmitEditing={() => focus('exp')}
                returnKeyType="next"
                keyboardType="number-pad"
                maxLength={19}
                autoComplete="off"
                disabled={readOnly}
                errorMessage={shown('cardNumber')}
                inputAccessoryViewID="card-cardNumber"
              />
              <NextBar nativeID="card-cardNumber" onNext={() => focus('exp')} />
            </View>
            {readOnly ? null : (
              <KitIcon
                type="font-awesome"
                name={hidden ? 'eye-slash' : 'eye'}
                color={COLORS.BLACK}
                onPress={onToggleHidden}
                accessibilityLabel={hidden ? 'Hide Number' : 'Show Number'}
                accessibilityHint={hidden ? 'Number was hidden' : 'Number was visible'}
                style={styles.eye}
              />
            )}
          </View>
        )}
      />
      <View style={styles.gap} />
      <View style={styles.halves}>
        {text('exp', translate('exp_date', 'Exp Date'), {
          maxLength: 5,
          numeric: true,
          transform: formatExpiry,
          bar: 'Next',
          width: '48%',
          autoComplete: 'cc-exp',
        })}
        {text('securityCode', translate('security_code', 'Security Code'), {
          maxLength: 4,
          numeric: true,
          // Kept exactly as typed, as text; a letter is left for the check to refuse. The box is
          // masked only for a saved card, so a new code stays readable while it is entered.
          transform: (typed) => typed,
          secure: readOnly,
          bar: 'Next',
          width: '48%',
          autoComplete: 'cc-csc',
        })}
      </View>
      <View style={styles.gap} />
      {text('zipCode', translate('ZipCode', 'Zip Code'), {
        maxLength: 5,
        numeric: true,
        transform: capitalizeWords,
        bar: 'Done',
        autoComplete: 'postal-code',
      })}
      {renderActions(actions)}
    </View>
  );
});

const styles = sheet({
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  eye: { padding: 8 },
  gap: { height: 20 },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
});
