// Opening, closing and describing a customer's session with the loyalty platform.
import { get, post } from '@/api/client';
import type { BaseModel } from '@/api/models/BaseModel';
import { AccountHistory, BaseResponse, LoginResponse } from '@/api/models/records/envelope';
import type {
  AppleRegistrationRequest,
  UserConnectFbRequest,
  UserLoginRequest,
  UserLogoutRequest,
  UserRegisterRequest,
} from '@/api/models/requests/user';
import { URL } from '@/api/urls';

import { requireSuccess } from './requireSuccess';

// Sign-in answers count only with code 2000; the callers take any answer as a session.
const signIn = async (path: string, model: BaseModel) =>
  new LoginResponse(requireSuccess(await post(path, model)));

/**
 * Posts the new customer's details through signIn, so a refused registration throws and never
 * comes back as a session.
 */
function register(model: UserRegisterRequest) {
  return signIn(URL.USER, model);
}

function login(model: UserLoginRequest) {
  return signIn(URL.LOGIN, model);
}

/**
 * Wraps the answer without requireSuccess, unlike the sign-in calls, so nothing here turns a code
 * other than 2000 into an error.
 */
async function logout(model: UserLogoutRequest) {
  return new BaseResponse(await post(URL.LOGOUT, model));
}

function connectFB(model: UserConnectFbRequest) {
  return signIn(URL.FACEBOOK_CONNECT, model);
}

/**
 * Takes the same signIn path as register, so the result is a LoginResponse the caller can use as a
 * session at once.
 */
function connectApple(model: AppleRegistrationRequest) {
  return signIn(URL.APPLE_REGISTRATION, model);
}

/**
 * Sends no model, and hands AccountHistory the whole answer rather than its data.
 */
async function accountHistory() {
  return new AccountHistory(await get(URL.ACCOUNT_HISTORY));
}

export const AUTH = { register, login, logout, connectFB, connectApple, accountHistory };
