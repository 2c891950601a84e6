import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The real-time configuration request; returns the reply as the reply filter passed it. */
export class NotificationRepo {
  static getPusherConfig(): Promise<ApiReply> {
    return ApiClient.get('/pusher/config');
  }
}
