import { H4, SOCIAL_BTN, Shadow } from '../basic';
import { appStyles } from '../styles/appStyles';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialButtonProps {
  type: SocialProvider;
  /** Called with the sign-in response after a successful sign-in. */
  onAuthSuccess?: (response: unknown) => void;
  from?: string;
  disable?: boolean;
  /** Ignored: the button keeps its own look. */
  style?: unknown;
}

export function socialLabel(type: SocialProvider, from?: string): string {
  if (type === 'facebook')
    return from === 'join' ? 'Continue With Facebook' : 'Log in With Facebook';
  return type === 'google' ? 'Continue With Google' : 'Continue With Apple';
}

/**
 * The provider's sign-in row. The identity-provider flow arrives with the sign-in screens;
 * until then a press does nothing.
 */
export function SocialButton({ type, from, disable }: SocialButtonProps) {
  const label = socialLabel(type, from);
  return (
    <Shadow style={[appStyles.shadowContainer, { marginBottom: 25 }]}>
      <SOCIAL_BTN
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disable }}
        disabled={!!disable}
        style={disable ? { opacity: 0.5 } : undefined}
        testID={`social_${type}`}
      >
        <H4>{label}</H4>
      </SOCIAL_BTN>
    </Shadow>
  );
}
