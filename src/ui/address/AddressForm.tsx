// The delivery address form of the Pickup cards and the basket's notes modal: typed fields in
// a fixed focus order, errors once a field is left or a submit was tried, and a main button
// that looks disabled while the rules fail yet always answers a press.
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { ActivityIndicator, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { formatChange } from '@/core/address/address';
import {
  EMPTY_ADDRESS_FORM,
  NOTES_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  ZIP_MAX_LENGTH,
  isValidAddress,
  validateAddressForm,
  zipShown,
  type AddressField,
  type AddressFormValues,
} from '@/core/address/addressForm';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { Input } from '@/ui/custom';
import { FONTS } from '@/ui/fonts';
import { NextBar } from '@/ui/keyboard';
import { useHintRef } from '@/ui/kit/hintRef';

import { ADDRESS_AUTOFILL } from './autofill';
import { useReportedDisabled } from './reportedDisabled';

/**
 * The zip input names this id as its accessory view and a NextBar carries it as nativeID; the bar
 * is tied to the field only while both strings match.
 */
export const ZIP_BAR_ID = 'nextButtonZip';
/**
 * Must differ from the zip bar's id, since both bars are mounted together and each moves focus to
 * another field.
 */
export const PHONE_BAR_ID = 'nextButtonMobile';

/**
 * The title is drawn on the button, while the label is what a screen reader speaks.
 */
export interface FormAction {
  title: string;
  label: string;
  onPress: () => void;
}

export interface AddressFormProps {
  /**
   * Adds the state field beside the zip code and is also handed to the validation rules, so layout
   * and rules change together.
   */
  withState: boolean;
  /**
   * Not inspected here, only passed on to validateAddressForm.
   */
  areaCodes: unknown;
  /**
   * Read when the form mounts; a later change of this prop does not refill the fields.
   */
  initialValues?: AddressFormValues;
  /** The basket modal checks on every change as well. */
  validateOnChange?: boolean;
  /** The iOS bars over the two number pads (the Pickup forms). */
  nextBars?: boolean;
  /** Where the return key of the city field moves. */
  afterCity: 'state' | 'zipCode';
  submitTitle: string;
  submitLabel: string;
  /** Awaited: the button shows its spinner and takes no press until it ends. */
  onSubmit: (values: AddressFormValues) => Promise<unknown>;
  /** A second button beside the main one that only closes the form. */
  dismiss?: FormAction;
}

/**
 * Partial because the state input is absent without withState, and null because React clears a
 * callback ref when its input unmounts.
 */
type Refs = Partial<Record<AddressField, TextInput | null>>;

/**
 * Turns the plain field-to-message result of validateAddressForm into the shape react-hook-form
 * expects. The codes come in a ref-like box and are read at each validation, so a list that
 * arrives late needs no new resolver.
 */
function makeResolver(
  withState: boolean,
  areaCodes: { current: unknown },
): Resolver<AddressFormValues> {
  return async (values) => {
    const found = validateAddressForm(values, withState, areaCodes.current);
    // The values returned here are the ones handleSubmit passes to onSubmit, so they go through
    // unchanged.
    if (isValidAddress(found)) return { values, errors: {} };
    const errors: FieldErrors<AddressFormValues> = {};
    for (const [field, message] of Object.entries(found)) {
      // The type is a fixed label; shownError reads only the message.
      errors[field as AddressField] = { type: 'validate', message };
    }
    // By the library's contract a failed check returns empty values with the errors, and
    // handleSubmit then does not call onSubmit.
    return { values: {}, errors };
  };
}

/**
 * Validation runs by two routes with the same rules: the resolver fills the error messages and
 * guards the submit, while a check at each render decides how the buttons look.
 */
export const AddressForm = memo(function AddressForm({
  withState,
  areaCodes,
  initialValues = EMPTY_ADDRESS_FORM,
  validateOnChange = false,
  nextBars = false,
  afterCity,
  submitTitle,
  submitLabel,
  onSubmit,
  dismiss,
}: AddressFormProps) {
  // The codes arrive after the form opens; the rules read the newest list.
  const codes = useRef<unknown>(areaCodes);
  // There is no dependency list, so the ref is refreshed after every commit, before the user can
  // blur a field or press a button under the new codes.
  useLayoutEffect(() => {
    codes.current = areaCodes;
  });
  // The ref keeps its identity, so only a change of withState builds a new resolver.
  const resolver = useMemo(() => makeResolver(withState, codes), [withState]);
  // In the modal, mode 'all' checks on blur and on change; elsewhere checks wait for a blur,
  // before and after the first submit. With shouldFocusError off, a failed submit leaves the focus
  // where it was.
  const { control, handleSubmit, formState } = useForm<AddressFormValues>({
    defaultValues: initialValues,
    mode: validateOnChange ? 'all' : 'onBlur',
    reValidateMode: validateOnChange ? 'onChange' : 'onBlur',
    resolver,
    shouldFocusError: false,
  });
  // Watching the whole form redraws it on each keystroke, which keeps valid current even when the
  // resolver runs only on blur.
  const values = useWatch({ control }) as AddressFormValues;
  const valid = isValidAddress(validateAddressForm(values, withState, areaCodes));

  const refs = useRef<Refs>({});
  // A field that is not mounted has no ref, so asking for it does nothing.
  const focus = useCallback((field: AddressField) => refs.current[field]?.focus(), []);
  const keep = (field: AddressField) => (node: TextInput | null) => {
    refs.current[field] = node;
  };

  // Read here so the form redraws on each of them; a field's own state alone lags a submit.
  const { errors, touchedFields, isSubmitted } = formState;
  // With validateOnChange, typing one digit of a zip code can already put an error in errors, but
  // it stays hidden until that field is left. After any submit attempt isSubmitted is true and
  // every failing field shows its message, touched or not.
  const shownError = (name: AddressField) =>
    touchedFields[name] || isSubmitted ? errors[name]?.message : undefined;

  // The promise covers validation and the awaited onSubmit, so busy spans both. An invalid form
  // ends the flight after the errors are set.
  const flight = useSingleFlight(() => handleSubmit(onSubmit)());
  const headingRef = useHintRef('provide delivery address');

  // Builds one controlled input. Phone text is formatted before it is stored, while the zip code
  // is stored as typed and only its display goes through zipShown. The submit behaviour keeps the
  // field from blurring on return, so next can move the focus directly. Extra is spread last and
  // can override the autofill hints and the defaults.
  const field = (
    name: Exclude<AddressField, 'specialinstructions'>,
    placeholder: string,
    label: string,
    testID: string,
    next: () => void,
    extra: Partial<React.ComponentProps<typeof Input>> = {},
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: f }) => (
        <Input
          ref={keep(name)}
          placeholder={placeholder}
          accessibilityLabel={label}
          testID={testID}
          value={name === 'zipCode' ? zipShown(f.value) : String(f.value ?? '')}
          onChangeText={(text: string) => f.onChange(name === 'phone' ? formatChange(text) : text)}
          onBlur={f.onBlur}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={next}
          errorMessage={shownError(name)}
          {...ADDRESS_AUTOFILL[name]}
          {...extra}
        />
      )}
    />
  );

  // Built before the return so that the pair layout can place it; null when the form has no state.
  const stateField = withState
    ? field('state', 'State', 'State', 'state', () => focus('zipCode'))
    : null;
  // The iOS number pad has no return key, so the bar repeats the move to phone that
  // onSubmitEditing makes elsewhere. Without nextBars the id is undefined and no bar is attached.
  const zipField = field(
    'zipCode',
    translate('Zip Code', 'Zip Code'),
    translate('Zip Code', 'Zip Code'),
    'zip_code',
    () => focus('phone'),
    {
      keyboardType: 'number-pad',
      maxLength: ZIP_MAX_LENGTH,
      inputAccessoryViewID: nextBars ? ZIP_BAR_ID : undefined,
    },
  );

  // Return on the phone field closes the keyboard, while its iOS bar goes on to the notes. Both
  // buttons are locked during a flight, but only the main one shows the spinner.
  return (
    <View>
      <Text ref={headingRef} role="heading" style={styles.heading}>
        Delivery Address
      </Text>
      {field(
        'addLn1',
        translate('Address Line1', 'Address Line 1'),
        translate('Address Line1', 'Address Line 1'),
        'addLn1',
        () => focus('addLn2'),
      )}
      {field(
        'addLn2',
        translate('Address Line2 optional', 'Address Line 2 (optional)'),
        translate('Address Line2', 'Address Line 2'),
        'addLn2',
        () => focus('city'),
      )}
      {field('city', translate('City', 'City'), translate('City', 'City'), 'city', () =>
        focus(afterCity),
      )}
      {withState ? (
        <View style={styles.pair}>
          <View style={styles.half}>{stateField}</View>
          <View style={styles.half}>{zipField}</View>
        </View>
      ) : (
        zipField
      )}
      {field(
        'phone',
        translate('address_mobile_number_placeholder', 'Mobile Number'),
        translate('address_mobile_number_placeholder', 'Mobile Number'),
        'phone',
        () => Keyboard.dismiss(),
        {
          keyboardType: 'number-pad',
          maxLength: PHONE_MAX_LENGTH,
          inputAccessoryViewID: nextBars ? PHONE_BAR_ID : undefined,
        },
      )}
      <Controller
        control={control}
        name="specialinstructions"
        render={({ field: f }) => (
          <TextInput
            ref={keep('specialinstructions')}
            multiline
            numberOfLines={4}
            maxLength={NOTES_MAX_LENGTH}
            placeholder={translate(
              'driver_notes_description',
              'Add notes for your driver, such as a gate code.',
            )}
            placeholderTextColor={COLORS.GRAY}
            accessibilityLabel={translate('Special Instructions', 'Special Instructions')}
            testID="special_instructions"
            value={String(f.value ?? '')}
            onChangeText={f.onChange}
            onBlur={f.onBlur}
            returnKeyType="next"
            style={styles.notes}
          />
        )}
      />
      {nextBars ? (
        <>
          <NextBar nativeID={ZIP_BAR_ID} onNext={() => focus('phone')} />
          <NextBar nativeID={PHONE_BAR_ID} onNext={() => focus('specialinstructions')} />
        </>
      ) : null}
      <View style={styles.buttons}>
        {dismiss ? (
          <FormButton
            title={dismiss.title}
            label={dismiss.label}
            active={valid}
            busy={false}
            locked={flight.busy}
            onPress={dismiss.onPress}
          />
        ) : null}
        <FormButton
          title={submitTitle}
          label={submitLabel}
          active={valid}
          busy={flight.busy}
          locked={flight.busy}
          onPress={() => flight.run()}
        />
      </View>
    </View>
  );
});

interface FormButtonProps {
  title: string;
  label: string;
  /** The look, and what readers hear, follow the rules; a press is never blocked by them. */
  active: boolean;
  /**
   * Draws the spinner and sets aria-busy; it does not block presses by itself.
   */
  busy: boolean;
  /** While a submit runs nothing else may be pressed. */
  locked: boolean;
  onPress: () => void;
}

/**
 * Active changes only the colours and the reported state. Pressing an inactive submit button still
 * runs handleSubmit, which is how the missing fields get their errors.
 */
export const FormButton = memo(function FormButton({
  title,
  label,
  active,
  busy,
  locked,
  onPress,
}: FormButtonProps) {
  // A valid form with a running submit is reported as disabled too. The result is spread because
  // it holds an accessibility state on phones and a ref on the web.
  const reported = useReportedDisabled(!active || locked);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      {...reported}
      // Left unset unless locked, so the reported state above is the one readers get.
      disabled={locked ? true : undefined}
      onPress={onPress}
      style={[styles.button, active ? styles.buttonActive : styles.buttonInactive]}
    >
      {busy ? <ActivityIndicator color={COLORS.BLACK} style={styles.spinner} /> : null}
      <Text style={[styles.buttonText, !active && styles.buttonTextInactive]}>{title}</Text>
    </Pressable>
  );
});

/**
 * Each button has flex 1, so two share the row equally and a lone one fills it.
 */
const styles = sheet({
  heading: {
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 12,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  notes: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 8,
    padding: 10,
    fontFamily: FONTS.MEDIUM,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  buttonActive: { backgroundColor: COLORS.KIWI, borderColor: COLORS.KIWI },
  buttonInactive: { backgroundColor: COLORS.LIGHTGRAY, borderColor: COLORS.LIGHTGRAY },
  buttonText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  buttonTextInactive: { color: COLORS.GRAY },
  spinner: { marginRight: 8 },
});
