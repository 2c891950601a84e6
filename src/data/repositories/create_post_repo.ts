import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

/** The sell-post form's requests; each returns the reply as the REST client passed it. */
export class CreatePostRepo {
  static getSellPostCategory(): Promise<ApiReply> {
    return ApiClient.get('/sell-post/category');
  }

  static getSellPostCategoryById(id: string): Promise<ApiReply> {
    return ApiClient.get(`/sell-post/category?category_id=${encodeURIComponent(id)}`);
  }

  static createPost(fields: Record<string, string>, files: MultipartFile[]): Promise<ApiReply> {
    return ApiClient.postMultipart('/sell-post/create', fields, files);
  }
}
