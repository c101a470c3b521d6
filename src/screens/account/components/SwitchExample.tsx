import { memo } from 'react';
import { Switch } from 'react-native';

import { COLORS } from '@/ui/basic';

export interface SwitchExampleProps {
  /** "Biometric" or "location"; also what a screen reader calls the switch. */
  data: string;
  disabled?: boolean;
  switchValue: boolean;
  toggleSwitch: () => void;
  switchValue1: boolean;
  toggleSwitch1: () => void;
}

/** A switch row's switch: "Biometric" drives the app lock, anything else location sharing. */
export const SwitchExample = memo(function SwitchExample({
  data,
  disabled = false,
  switchValue,
  toggleSwitch,
  switchValue1,
  toggleSwitch1,
}: SwitchExampleProps) {
  const biometric = data === 'Biometric';
  const value = biometric ? switchValue : switchValue1;
  // The value the switch reports is ignored: the screen toggles from its own state.
  const toggle = biometric ? toggleSwitch : toggleSwitch1;
  return (
    <Switch
      value={value}
      onValueChange={() => toggle()}
      disabled={disabled}
      trackColor={{ true: COLORS.KIWI, false: 'grey' }}
      accessibilityLabel={data}
    />
  );
});
