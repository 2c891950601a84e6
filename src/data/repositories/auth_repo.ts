/*
 * Sends the account requests without keeping anything between calls, so the caller carries the
 * email, code and token from one recovery step to the next. Most methods post their typed body
 * through the REST client and pass the reply on unread. Google sign-in alone goes through its own
 * client, with its own reply type.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';
import {
  GoogleLoginClient,
  type GoogleLoginBody,
  type GoogleLoginReply,
} from '../source/remote/google_login_client';

export type LoginBody = { username: string; password: string };

/**
 * The keys are the wire names, because `register` posts the object unchanged; renaming one here
 * changes the request.
 */
export type RegisterBody = {
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  country_code: string;
  phone_code: string;
  phone: string;
  password: string;
  password_confirmation: string;
};

export type ForgotPassBody = { email: string };

export type GetCodeBody = { email: string; code: string };

export type UpdatePassBody = { password: string; password_confirmation: string; token: string };

/**
 * Passed on so that callers of `googleLogin` can type its body and reply from this module.
 */
export type { GoogleLoginBody, GoogleLoginReply };

/** The requests of the sign-in, registration and password-recovery pages. */
export class AuthRepo {
  static login(body: LoginBody): Promise<ApiReply> {
    return ApiClient.post('/login', body);
  }

  static register(body: RegisterBody): Promise<ApiReply> {
    return ApiClient.post('/register', body);
  }

  static forgotPass(body: ForgotPassBody): Promise<ApiReply> {
    return ApiClient.post('/recovery-pass/get-email', body);
  }

  static getCode(body: GetCodeBody): Promise<ApiReply> {
    return ApiClient.post('/recovery-pass/get-code', body);
  }

  static updatePass(body: UpdatePassBody): Promise<ApiReply> {
    return ApiClient.post('/update-pass', body);
  }

  /** Outside the REST client: rejects on a transport failure or time-out. */
  static googleLogin(body: GoogleLoginBody): Promise<GoogleLoginReply> {
    return GoogleLoginClient.post(body);
  }
}
