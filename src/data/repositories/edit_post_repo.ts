import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

/** One of the user's own posts, to change it; each returns the reply as the REST client passed it. */
export class EditPostRepo {
  static getEditPost(id: string): Promise<ApiReply> {
    return ApiClient.get(`/sell-post/edit?id=${encodeURIComponent(id)}`);
  }

  static updatePost(fields: Record<string, string>, files?: MultipartFile[]): Promise<ApiReply> {
    return ApiClient.postMultipart('/sell-post/update', fields, files);
  }
}
