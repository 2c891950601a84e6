import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The account's API key requests; each returns the reply as the reply filter passed it. */
export class ApiKeyRepo {
  static getApiKey(): Promise<ApiReply> {
    return ApiClient.get('/api-key');
  }

  static generateApiKey(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/api-key', body);
  }
}
