import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { formMessage } from '@/core/formMessages';
import { useSingleFlight } from '@/core/useSingleFlight';

import {
  initialProfileValues,
  validateProfile,
  type ProfileField,
  type ProfileValues,
} from './profileRules';

const FIELDS: ProfileField[] = [
  'firstName',
  'lastName',
  'email',
  'zipCode',
  'phone',
  'birthday',
  'currentPassword',
  'password',
  'passwordConfirmation',
];

export interface ProfileFormSetup {
  /** The loaded record; read once, when the form is made. */
  record: unknown;
  areaCodes: unknown;
  onSave: (values: ProfileValues, passwordOpen: boolean) => Promise<void>;
}

/** The profile form's values, their messages, the fields' focus and the save. */
export function useProfileForm({ record, areaCodes, onSave }: ProfileFormSetup) {
  const [initial] = useState(() => initialProfileValues(record));
  const { control, getValues, setValue, formState } = useForm<ProfileValues>({
    defaultValues: initial,
  });
  const [passwordOpen, setPasswordOpen] = useState(false);
  const refs = useRef<Partial<Record<ProfileField, TextInput | null>>>({});
  const values = { ...initial, ...useWatch({ control }) } as ProfileValues;
  const errors = validateProfile(values, { passwordOpen, areaCodes });
  const valid = Object.keys(errors).length === 0;
  const [pressedSave, setPressedSave] = useState(false);
  /** A field's message once it was visited or after a save was pressed. */
  const shown = (field: ProfileField) => {
    const key = formState.touchedFields[field] || pressedSave ? errors[field] : undefined;
    return formMessage(key);
  };
  const focus = (field: ProfileField) => refs.current[field]?.focus();
  const keep = (field: ProfileField) => (node: TextInput | null) => {
    refs.current[field] = node;
  };

  const save = useSingleFlight(async () => {
    // Every field counts as visited, so that each one that fails shows why.
    for (const field of FIELDS) {
      setValue(field, getValues(field), { shouldTouch: true });
    }
    setPressedSave(true);
    const current = getValues();
    if (Object.keys(validateProfile(current, { passwordOpen, areaCodes })).length > 0) return;
    await onSave(current, passwordOpen);
  });

  return { control, values, valid, shown, focus, keep, passwordOpen, setPasswordOpen, save };
}

export type ProfileFormState = ReturnType<typeof useProfileForm>;
