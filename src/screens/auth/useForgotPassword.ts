/*
 * Drives the password reset dialog from typing an address to sending it to the API. Each keystroke
 * stores the text together with its validity. Sending closes the dialog on success and on failure
 * alike, and only then is the outcome shown.
 */
import { useState } from 'react';

import { API } from '@/api';
import { UserForgotPasswordRequest } from '@/api/models';
import { handleError } from '@/core/errors';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord, asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';

import { isResetEmail } from './loginForm';

/** The reset dialog's e-mail and its request; `visible(false)` tells the opener it closed. */
export function useForgotPassword(visible: (open: boolean) => void) {
  const [email, setEmail] = useState('');
  const [shown, setShown] = useState(true);
  const [valid, setValid] = useState(false);
  const [waiting, setWaiting] = useState(false);

  // Nothing here sets `shown` back to true, so showing the dialog again takes a fresh mount of the
  // hook.
  const close = () => {
    setShown(false);
    setEmail('');
    setValid(false);
    visible(false);
  };

  const type = (text: string) => {
    setEmail(text);
    setValid(isResetEmail(text));
  };

  const send = useSingleFlight(async () => {
    setWaiting(true);
    try {
      const answer = await API.PROFILE.forgotPassword(new UserForgotPasswordRequest({ email }));
      setWaiting(false);
      // Closing also clears the text, so a failed send leaves no address behind for a retry.
      close();
      showAlert('', asText(asRecord(answer)?.message));
    } catch (error) {
      setWaiting(false);
      close();
      handleError(error, 'forgotPassword');
    }
  });

  return { email, shown, valid, waiting, close, type, send };
}
