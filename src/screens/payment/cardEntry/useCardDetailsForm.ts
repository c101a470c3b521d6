// The card form's state: the checks on today's date, which messages show, the focus order and
// what the buttons below the form are handed.
import { useCallback, useEffect, useRef } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { Keyboard, type TextInput } from 'react-native';

import { translate } from '@/core/translations';

import {
  todayOf,
  validateCardForm,
  type CardFormErrors,
  type CardFormField,
  type CardFormValues,
} from './cardFormRules';

/**
 * Built anew at each check, so the texts come from translate at that moment and not once at module
 * load.
 */
export const cardFormMessages = () => ({
  required: translate('form_validation_required', 'This field is required'),
  invalidName: translate('form_validation_invalid_name', 'Please use letters only'),
  invalidZip: translate('invalid_zip_code', 'Invalid zip code'),
  invalidCardNumber: translate('invalid_card_number', 'Invalid card number'),
  invalid: translate('invalid', 'Invalid'),
});

/** The form's rules on today's date. */
export const checkCardForm = (values: Partial<CardFormValues>): CardFormErrors =>
  validateCardForm(values, todayOf(new Date()), cardFormMessages());

export interface CardFormActions {
  values: CardFormValues;
  setSaveCard: (value: boolean) => void;
  submit: () => void;
}

/**
 * Turns the rules' field-to-message map into the shape react-hook-form reads: { exp: 'Invalid' }
 * becomes { exp: { type: 'rule', message: 'Invalid' } }. An empty map is what lets a submit
 * through.
 */
const resolver: Resolver<CardFormValues> = async (values) => {
  const errors = checkCardForm(values);
  const entries = Object.entries(errors) as [CardFormField, string][];
  if (entries.length === 0) return { values, errors: {} };
  return {
    values: {},
    errors: Object.fromEntries(entries.map(([k, message]) => [k, { type: 'rule', message }])),
  };
};

/**
 * Feeds nextField. zipCode sits at index 5, so at(6) is undefined and gives 'done'. A field left
 * out of this list would get index -1 and send the focus back to cardFirstName.
 */
const FIELD_ORDER: CardFormField[] = [
  'cardFirstName',
  'cardHoldersLastName',
  'cardNumber',
  'exp',
  'securityCode',
  'zipCode',
];

/** The field after `field` in reading order, or the end of the form. */
export const nextField = (field: CardFormField): CardFormField | 'done' =>
  FIELD_ORDER.at(FIELD_ORDER.indexOf(field) + 1) ?? 'done';

export function useCardDetailsForm(
  initial: CardFormValues,
  onSubmit: (values: CardFormValues) => void,
  resetTo: CardFormValues | undefined,
) {
  // defaultValues fill the form at the first render only; a later change of initial does not
  // refill it. Both modes are onSubmit, so typing alone runs no check; leave asks for one.
  const form = useForm<CardFormValues>({
    defaultValues: initial,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, formState, trigger, reset, setValue, getValues, watch, handleSubmit } = form;
  const refs = useRef<Partial<Record<CardFormField, TextInput | null>>>({});
  const focus = useCallback((field: CardFormField | 'done') => {
    if (field === 'done') Keyboard.dismiss();
    else refs.current[field]?.focus();
  }, []);

  // Runs when resetTo is a new object, so a second failure with equal values resets again. The
  // reset also clears the touched and submitted marks, which hides old messages.
  useEffect(() => {
    if (resetTo) reset(resetTo);
  }, [resetTo, reset]);

  const shown = (field: CardFormField) =>
    formState.touchedFields[field] || formState.isSubmitted
      ? formState.errors[field]?.message
      : undefined;

  // Leaving a field checks the whole form; only visited fields show their messages.
  const leave = useCallback(() => {
    void trigger();
  }, [trigger]);

  // handleSubmit returns a function, hence the second call. It runs the resolver first and reaches
  // onSubmit only without errors.
  const submit = useCallback(() => {
    void handleSubmit(onSubmit)();
  }, [handleSubmit, onSubmit]);

  return { control, refs, focus, watch, shown, leave, setValue, getValues, submit };
}
