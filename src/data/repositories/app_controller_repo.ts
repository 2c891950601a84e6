import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The app controller's requests; each returns the reply as the reply filter passed it. */
export class AppControllerRepo {
  static getAppConfig(): Promise<ApiReply> {
    return ApiClient.get('/app/config');
  }

  static getLanguageList(): Promise<ApiReply> {
    return ApiClient.get('/language');
  }

  static getLanguageById(id: string): Promise<ApiReply> {
    return ApiClient.get(`/language?id=${encodeURIComponent(id)}`);
  }
}
