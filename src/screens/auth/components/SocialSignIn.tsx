/*
 * Draws the provider buttons and leaves the sign-in itself to useSocialSignIn, which receives the
 * success callback. A press calls that provider's run, and its busy state comes back to the
 * button.
 */
import { memo } from 'react';

import { translate } from '@/core/translations';
import { deviceInfo } from '@/platform/deviceInfo';
import { SocialButton } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';

import { useSocialSignIn, type OnAuthSuccess } from '../useSocialSignIn';

export interface SocialSignInProps {
  from: 'join' | 'login';
  onAuthSuccess: OnAuthSuccess;
  /**
   * Turns the button off but does not remove it; only the platform decides whether the Apple
   * button is drawn at all.
   */
  facebookOff: boolean;
  appleOff: boolean;
}

/** Facebook, and on iOS Apple, with the overlay while the gateway answers. */
export const SocialSignIn = memo(function SocialSignIn({
  from,
  onAuthSuccess,
  facebookOff,
  appleOff,
}: SocialSignInProps) {
  // Each provider has its own busy state, while one shared waiting drives the single overlay.
  const { facebook, apple, waiting } = useSocialSignIn(onAuthSuccess);
  return (
    <>
      <SocialButton
        type="facebook"
        from={from}
        disable={facebookOff}
        busy={facebook.busy}
        onPress={() => facebook.run()}
      />
      {deviceInfo.platformName === 'ios' ? (
        <SocialButton
          type="apple"
          from={from}
          disable={appleOff}
          busy={apple.busy}
          onPress={() => apple.run()}
        />
      ) : null}
      <LoadingOverlay visible={waiting} caption={translate('loading', 'Loading')} />
    </>
  );
});
