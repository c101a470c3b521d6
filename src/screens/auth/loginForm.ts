// Rules of the login form and the forgotten-password dialog.
import { EMAIL_REGEX } from '@/api/models/checks';

/** The login's e-mail check: blanks around it and letter case do not count. */
export const isLoginEmail = (text: string) => EMAIL_REGEX.test(text.trim().toLowerCase());

/** The reset dialog tests the text as typed: a blank at either end fails. */
export const isResetEmail = (text: string) => EMAIL_REGEX.test(text.toLowerCase());

export interface LoginFields {
  email: string;
  password: string;
  emailValid: boolean;
}

/** LOGIN needs both texts and an e-mail that has not failed its check. */
export const canLogIn = ({ email, password, emailValid }: LoginFields) =>
  email !== '' && password !== '' && emailValid;

/** The hint under LOGIN while either field is empty. */
export const needsFillHint = ({ email, password }: LoginFields) => email === '' || password === '';

/** The login request's values: the e-mail without its surrounding blanks, case kept. */
export const loginRequestValues = (email: string, password: string, deviceToken: string) => ({
  email: email.trim(),
  password,
  deviceToken,
});

export type LoginProblem = 'email' | 'password';

/** What a submit that cannot be sent marks: an empty or failing e-mail, an empty password. */
export function loginProblems(email: string, password: string): LoginProblem[] {
  const problems: LoginProblem[] = [];
  if (email === '' || !isLoginEmail(email)) problems.push('email');
  if (password === '') problems.push('password');
  return problems;
}
