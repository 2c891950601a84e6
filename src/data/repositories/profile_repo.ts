import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The profile requests; each returns the reply as the reply filter passed it. */
export class ProfileRepo {
  static getProfile(): Promise<ApiReply> {
    return ApiClient.get('/profile');
  }

  static profileUpdate(body: Record<string, unknown>): Promise<ApiReply> {
    return ApiClient.post('/profile/information/update', body);
  }

  static profilePassUpdate(body: Record<string, unknown>): Promise<ApiReply> {
    return ApiClient.post('/profile/password/update', body);
  }

  static deleteAccount(): Promise<ApiReply> {
    return ApiClient.delete('/account/delete');
  }
}
