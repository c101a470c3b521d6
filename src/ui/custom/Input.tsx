import type { Ref } from 'react';
import { Platform, TextInput } from 'react-native';

import { Box, COLORS, H5 } from '../basic';
import { RF } from '../basic/sizes';
import { FONTS } from '../fonts';
import { KitInput, type KitInputProps } from '../kit/KitInput';

export interface InputProps extends KitInputProps {
  ref?: Ref<TextInput>;
  hint?: string;
  errorMessage?: string;
  width?: number | `${number}%`;
}

/** The house look of a field; these replace any the caller gives. */
export function fieldLook(errorMessage?: string) {
  return {
    inputStyle: { fontFamily: FONTS.MEDIUM, fontSize: 16, color: COLORS.BLACK },
    placeholderTextColor: COLORS.GRAY,
    containerStyle: { height: errorMessage ? 65 : 48, paddingHorizontal: 0 },
    errorStyle: { fontFamily: FONTS.BOLD, fontSize: RF(1.5), marginLeft: 0 },
  };
}

/** A hint (when given) and an even gap follow every field. */
export function FieldFooter({ hint }: { hint?: string }) {
  return (
    <>
      {hint ? (
        <H5 textAlignLeft bold>
          {hint}
        </H5>
      ) : null}
      <Box height={15} />
    </>
  );
}

export function Input({ hint, width = '100%', ...props }: InputProps) {
  const look = fieldLook(props.errorMessage);
  return (
    <>
      <KitInput
        {...props}
        {...look}
        containerStyle={[look.containerStyle, { width }]}
        // Android autofill treats every field alike.
        autoComplete={Platform.OS === 'android' ? 'street-address' : props.autoComplete}
      />
      <FieldFooter hint={hint} />
    </>
  );
}
