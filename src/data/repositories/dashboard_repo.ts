import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The home page's dashboard request; returns the reply as the reply filter passed it. */
export class DashboardRepo {
  static getDashboardData(): Promise<ApiReply> {
    return ApiClient.get('/dashboard');
  }
}
