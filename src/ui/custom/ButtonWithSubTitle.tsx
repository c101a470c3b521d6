import {
  TouchableOpacity,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Box, colorFromName, COLORS, H4, Icon, Row, Shadow } from '../basic';
import { wp } from '../basic/sizes';
import { useHintRef } from '../kit/hintRef';

export interface ButtonWithSubTitleProps extends AccessibilityProps {
  title?: string;
  subTitle?: string | null;
  icon?: string;
  customWidth?: number;
  onPress?: () => void;
  /** Background, by name or hex. */
  color?: string;
  textColor?: string;
  disableShadow?: boolean;
  disabled?: boolean;
  /** A task it started is under way: announced busy (and usually disabled). */
  busy?: boolean;
  hint?: string;
  /** What a screen reader calls it, when not its title. */
  label?: string;
  /** For a control that opens and closes a section. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A pill with a title on the left and an amount or an icon on the right. A subtitle of one
 * blank keeps the right side empty.
 */
export function ButtonWithSubTitle({
  title,
  subTitle,
  icon = 'expand-more',
  customWidth = wp(80),
  onPress,
  color,
  textColor,
  disableShadow,
  disabled,
  busy,
  hint,
  label,
  expanded,
  testID,
  ...shadowProps
}: ButtonWithSubTitleProps) {
  const hasSubTitle = subTitle !== undefined && subTitle !== null && subTitle !== '';
  const hintRef = useHintRef(hint);
  return (
    <Shadow {...shadowProps} testID={testID} disabled={!!disableShadow}>
      <TouchableOpacity
        ref={hintRef}
        accessibilityRole="button"
        accessibilityLabel={label || title || subTitle || undefined}
        accessibilityHint={hint}
        accessibilityState={{ disabled: !!disabled, busy: !!busy, expanded }}
        aria-busy={!!busy}
        aria-expanded={expanded}
        disabled={!!disabled}
        onPress={onPress}
      >
        <Box
          width={customWidth}
          height={50}
          color={color ? colorFromName(color) : undefined}
          style={{ borderRadius: 25 }}
          testID={testID ? `${testID}-body` : undefined}
        >
          <Row
            style={{
              justifyContent: 'space-between',
              alignItems: 'center',
              paddingHorizontal: 25,
            }}
          >
            <H4 color={textColor}>{title}</H4>
            {hasSubTitle ? (
              <H4 color={textColor}>{subTitle}</H4>
            ) : (
              <Icon
                name={icon}
                color={textColor}
                backgroundColor={COLORS.TRANSPARENT}
                style={{ top: -15, alignSelf: 'flex-end' }}
              />
            )}
          </Row>
        </Box>
      </TouchableOpacity>
    </Shadow>
  );
}
