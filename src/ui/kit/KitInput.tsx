import type { Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KitText, KitTextInput } from './KitText';

export interface KitInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** Outer frame of the field and its error text. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The underlined box around the text. */
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** false leaves no room for the error text. */
  renderErrorMessage?: boolean;
  disabled?: boolean;
}

// Dark enough to read at the error text's size on white (at least 4.5:1).
const ERROR_RED = '#d0160a';

/** A text field with an underline and an error text under it. */
export function KitInput({
  ref,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  errorMessage,
  errorStyle,
  renderErrorMessage = true,
  disabled,
  editable,
  ...rest
}: KitInputProps) {
  return (
    <View style={[{ width: '100%', paddingHorizontal: 10 }, containerStyle]}>
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            borderBottomWidth: 1,
            borderColor: '#86939e',
          },
          inputContainerStyle,
        ]}
      >
        <KitTextInput
          ref={ref}
          editable={disabled ? false : editable}
          aria-disabled={disabled || undefined}
          style={[
            // A browser's text box is 20 characters wide by itself; it keeps to its column.
            { flex: 1, minWidth: 0, minHeight: 40, fontSize: 18 },
            inputStyle,
            disabled && { opacity: 0.5 },
          ]}
          {...rest}
        />
      </View>
      {renderErrorMessage || errorMessage ? (
        <KitText style={[{ margin: 5, fontSize: 12, color: ERROR_RED }, errorStyle]}>
          {errorMessage ?? ''}
        </KitText>
      ) : null}
    </View>
  );
}
