import { useEffect, useState } from 'react';

import { AppConfig } from '@/core/config/appConfig';
import { US_AREA_CODES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords, type AreaCodes } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';

export interface SignInFlags {
  facebookOff: boolean;
  appleOff: boolean;
  /** The login form's social buttons above the legal links. */
  aligned: boolean;
}

export const DEFAULT_FLAGS: SignInFlags = { facebookOff: false, appleOff: false, aligned: true };

/** The switches as `feature_flags` gives them; each counts only when present and true. */
export function readSignInFlags(flags: unknown): SignInFlags {
  if (!isRecord(flags)) return DEFAULT_FLAGS;
  return {
    facebookOff: flags.turn_off_facebook_auth === true,
    appleOff: flags.turn_off_apple_auth === true,
    aligned: flags.align_social_login === true,
  };
}

/** Read once with the landing, for both forms. */
export function useSignInFlags(): SignInFlags {
  const [flags, setFlags] = useState(DEFAULT_FLAGS);
  useEffect(() => {
    let live = true;
    AppConfig.getRemoteValue('feature_flags').then((value) => {
      if (!live) return;
      if (!isRecord(value)) {
        handleError(new Error('feature_flags missing'), 'Unable to access feature flags');
        return;
      }
      setFlags(readSignInFlags(value));
    });
    return () => {
      live = false;
    };
  }, []);
  return flags;
}

/** The stored US area codes; undefined while none are stored (the area-code rule is skipped). */
export function useAreaCodes(): AreaCodes | undefined {
  const [codes, setCodes] = useState<AreaCodes | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storedRecords.get(US_AREA_CODES).then((value) => {
      if (live && value) setCodes(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return codes;
}
