/*
 * Runs a shared list of addresses through the sign-up form and the register and update requests
 * and expects the same verdict from all three. A rule changed in one place alone shows up here as
 * a disagreement.
 */
import { UserRegisterRequest, UserUpdateRequest } from '@/api/models/requests/user';
import { EMAIL_ADDRESSES } from '@/api/testing/emailAddresses';
import { EMPTY_SIGN_UP, validateSignUp } from '@/core/session/signUpForm';

// The sign-up form and the two requests that check an address: one verdict for each.
const signUpAccepts = (email: string) =>
  validateSignUp({ ...EMPTY_SIGN_UP, email }, undefined).email === undefined;

/**
 * The other fields stay the same for each address, so the verdict varies with the e-mail alone; an
 * empty list of failures leaves `failure` undefined.
 */
const requestAccepts = (Model: typeof UserRegisterRequest, email: string) => {
  const [failure] = new Model({
    email,
    firstName: 'Ann',
    lastName: 'Lee',
    password: 'Latte#2024',
    passwordConfirmation: 'Latte#2024',
  }).doValidation();
  return failure === undefined;
};

describe('one e-mail rule', () => {
  it.each(EMAIL_ADDRESSES)('%p: the sign-up form and its requests say %p', (email, valid) => {
    // Compared as one object, so a failing address shows which of the three differs.
    expect({
      form: signUpAccepts(email),
      signUp: requestAccepts(UserRegisterRequest, email),
      update: requestAccepts(UserUpdateRequest, email),
    }).toEqual({ form: valid, signUp: valid, update: valid });
  });

  it('the sign-up form reads the address without the blanks around it, as it sends it', () => {
    expect(signUpAccepts('  maya.lindqvist@example.com ')).toBe(true);
  });
});
