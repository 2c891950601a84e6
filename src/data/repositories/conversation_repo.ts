/*
 * Reads offers and conversations through encoded queries, and changes them by posting the caller's
 * map as it stands. No key of those maps is checked here, so each caller must supply the ones its
 * path needs.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

/**
 * Encodes one value at a time, so a "&" or "=" inside it cannot start another parameter: `a&b`
 * becomes `a%26b`.
 */
const q = (value: string | number): string => encodeURIComponent(String(value));

/** The offers on the seller's posts and their conversations. */
export class ConversationRepo {
  static getConversationList(date: string, page: number, sortBy: string): Promise<ApiReply> {
    return ApiClient.get(`/offer/list?page=${q(page)}&datetrx=${q(date)}&sortBy=${q(sortBy)}`);
  }

  static offerAccept(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/offer/accept', body);
  }

  static offerReject(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/offer/reject', body);
  }

  static offerRemove(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/offer/remove', body);
  }

  static getConversation(uuid: string): Promise<ApiReply> {
    return ApiClient.get(`/offer/conversation?uuid=${q(uuid)}`);
  }

  static offerLock(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/offer/payment-lock', body);
  }

  static createNewMessage(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/offer/new-message', body);
  }
}
