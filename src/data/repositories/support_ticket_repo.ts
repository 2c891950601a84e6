import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

/** The support tickets of the signed-in user. */
export class SupportTicketRepo {
  static getSupportTicketList(page: number): Promise<ApiReply> {
    return ApiClient.get(`/support-ticket/list?page=${encodeURIComponent(String(page))}`);
  }

  /** A new ticket; file parts are left out when there are none. */
  static createSupportTicket(
    fields: Record<string, string>,
    files: readonly MultipartFile[],
  ): Promise<ApiReply> {
    return ApiClient.postMultipart('/support-ticket/create', fields, files.length > 0 ? [...files] : null);
  }

  /** The ticket's number is one path segment, whatever it holds. */
  static getSupportTicketView(ticketNumber: string): Promise<ApiReply> {
    return ApiClient.get(`/support-ticket/view/${encodeURIComponent(ticketNumber)}`);
  }

  /** A reply to a ticket, or its closing; file parts are left out when there are none. */
  static replySupportTicket(
    fields: Record<string, string>,
    files: readonly MultipartFile[],
  ): Promise<ApiReply> {
    return ApiClient.postMultipart('/support-ticket/reply', fields, files.length > 0 ? [...files] : null);
  }
}
