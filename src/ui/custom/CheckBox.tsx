/*
 * Puts a kit checkbox and an optional label in one row, with the box's side margins held at zero
 * even when containerStyle sets them.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { H3, Row } from '../basic';
import { hp } from '../basic/sizes';
import { KitCheckBox, type KitCheckBoxProps } from '../kit/KitCheckBox';

/**
 * `title` is left out because the text comes from `label`, drawn beside the box.
 */
export interface CheckBoxProps extends Omit<KitCheckBoxProps, 'title'> {
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({ label, style, containerStyle, ...props }: CheckBoxProps) {
  return (
    <Row style={[{ overflow: 'visible' }, style]}>
      <KitCheckBox
        {...props}
        containerStyle={[containerStyle, { marginLeft: 0, marginRight: 0 }]}
      />
      {label ? (
        <H3 textAlignLeft regular style={{ top: hp(1.9) }}>
          {label}
        </H3>
      ) : null}
    </Row>
  );
}
