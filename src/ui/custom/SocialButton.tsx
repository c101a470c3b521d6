import { memo } from 'react';

import { translate } from '@/core/translations';

import { H4, SOCIAL_BTN, Shadow } from '../basic';
import { AppleLogo, FacebookLogo, GoogleLogo } from './logos';
import { appStyles } from '../styles/appStyles';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialButtonProps {
  type: SocialProvider;
  /** "join" on the sign-up form; only the Facebook label depends on it. */
  from?: string;
  /** Greyed out and not pressable. */
  disable?: boolean;
  /** A sign-in of this provider is running. */
  busy?: boolean;
  onPress?: () => void;
  /** Ignored: the button keeps its own look. */
  style?: unknown;
}

const DISABLED_CARD = 'hsl(208,8%,90%)';
const DISABLED_LABEL = 'hsl(208,8%,63%)';

/** The label of each provider's button, as the customer reads it. */
export function socialLabel(type: SocialProvider, from?: string): string {
  if (type === 'facebook') {
    return from === 'join'
      ? translate('join_with_fb', 'Continue With Facebook')
      : translate('login_with_fb', 'Log in With Facebook');
  }
  if (type === 'google') return translate('signin_with_google', 'Sign in With Google');
  return translate('login_with_apple', 'Sign in with Apple');
}

const LOGOS = { facebook: FacebookLogo, apple: AppleLogo, google: GoogleLogo };

/** A card with the provider's mark and label; the sign-in itself belongs to the caller. */
export const SocialButton = memo(function SocialButton({
  type,
  from,
  disable,
  busy,
  onPress,
}: SocialButtonProps) {
  const label = socialLabel(type, from);
  const Logo = LOGOS[type];
  const inactive = !!disable || !!busy;
  return (
    <Shadow
      disabled={!!disable}
      backgroundColor={disable ? DISABLED_CARD : undefined}
      style={[disable ? null : appStyles.shadowContainer, { marginBottom: 25 }]}
    >
      <SOCIAL_BTN
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: !!busy }}
        aria-busy={!!busy}
        disabled={inactive}
        onPress={onPress}
        testID={`social_${type}`}
      >
        <Logo accessible={false} />
        <H4 style={{ marginLeft: 20, color: disable ? DISABLED_LABEL : '#000000' }}>{label}</H4>
      </SOCIAL_BTN>
    </Shadow>
  );
});
