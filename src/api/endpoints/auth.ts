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

export const register = (model: UserRegisterRequest) => signIn(URL.USER, model);

export const login = (model: UserLoginRequest) => signIn(URL.LOGIN, model);

export const logout = async (model: UserLogoutRequest) =>
  new BaseResponse(await post(URL.LOGOUT, model));

export const connectFB = (model: UserConnectFbRequest) => signIn(URL.FACEBOOK_CONNECT, model);

export const connectApple = (model: AppleRegistrationRequest) =>
  signIn(URL.APPLE_REGISTRATION, model);

export const accountHistory = async () => new AccountHistory(await get(URL.ACCOUNT_HISTORY));

export const AUTH = { register, login, logout, connectFB, connectApple, accountHistory };
