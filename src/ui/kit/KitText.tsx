import type { ComponentRef, Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The app's layouts are sized for one text size, so the phone's text-size setting does not
// scale the kit's text. A caller can still opt in with allowFontScaling.

export type KitTextProps = TextProps & { ref?: Ref<ComponentRef<typeof Text>> };

export function KitText({ allowFontScaling = false, ...props }: KitTextProps) {
  return <Text allowFontScaling={allowFontScaling} {...props} />;
}

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

export function KitTextInput({ allowFontScaling = false, ...props }: KitTextInputProps) {
  return <TextInput allowFontScaling={allowFontScaling} {...props} />;
}
