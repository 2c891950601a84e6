import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

export type ResendType = 'email' | 'sms';

/** The verification and two-factor requests; each returns the reply as the reply filter passed it. */
export class VerificationRepo {
  static mailVerify(code: string): Promise<ApiReply> {
    return ApiClient.post('/mail-verify', { code });
  }

  static smsVerify(code: string): Promise<ApiReply> {
    return ApiClient.post('/sms-verify', { code });
  }

  static twoFaVerify(code: string): Promise<ApiReply> {
    return ApiClient.post('/twoFA-Verify', { code });
  }

  static resendCode(type: ResendType): Promise<ApiReply> {
    return ApiClient.get(`/resend-code?type=${type}`);
  }

  static getTwoFa(): Promise<ApiReply> {
    return ApiClient.get('/2FA-security');
  }

  static enableTwoFa(body: { code: string; key: string }): Promise<ApiReply> {
    return ApiClient.post('/2FA-security/enable', body);
  }

  static disableTwoFa(body: { password: string }): Promise<ApiReply> {
    return ApiClient.post('/2FA-security/disable', body);
  }

  /** The filled identity form; file parts are left out when there are none. */
  static submitVerification(fields: Record<string, string>, files: MultipartFile[]): Promise<ApiReply> {
    return ApiClient.postMultipart('/profile/kyc/submit', fields, files.length > 0 ? files : null);
  }
}
