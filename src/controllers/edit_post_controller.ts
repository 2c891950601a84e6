import { DynamicCategoryField, EditSellPostModel, type SellPost } from '../data/models/edit_sell_post_model';
import { textOf } from '../data/models/json_read';
import { EditPostRepo } from '../data/repositories/edit_post_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { MultipartFile } from '../data/source/remote/api_client';
import { decodeReply } from '../data/source/reply_decoder';
import { Get } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { SellPostForm } from './sell_post_form';
import { SellPostListController } from './sell_post_list_controller';

/**
 * One of the user's own posts while its page is open: the stored post, the form that changes it and
 * the update. The post's credentials live here only while the page shows them.
 */
export class EditPostController extends SellPostForm<DynamicCategoryField> {
  loading = false;
  updating = false;
  post: readonly EditSellPostModel[] = [];
  sellCharge = '0.00';

  protected override readonly partOrder = 'taken';
  /** The id of the post asked for last; a reply to an earlier request is dropped. */
  private requestedId: string | undefined = undefined;
  private loadSeq = 0;

  protected sellChargePercent(): string {
    return this.sellCharge;
  }

  get credentialFields(): readonly DynamicCategoryField[] {
    return this.formField.fields;
  }

  get specificationFields(): readonly DynamicCategoryField[] {
    return this.postSpecification.fields;
  }

  /** The loaded post, or undefined while none is. */
  get sellPost(): SellPost | undefined {
    return this.post[0]?.message?.sellPost;
  }

  /** The page opened for `id`: loads it unless that post is already asked for (the list's tap). */
  openPost(id: string): void {
    if (this.requestedId !== id) void this.getEditPost(id);
  }

  /** Loads a post; every edit state of the former post goes first, so none of it is sent with this one. */
  async getEditPost(id: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.requestedId = id;
    this.clearEdits();
    this.loading = true;
    this.update();
    const reply = await EditPostRepo.getEditPost(id);
    if (seq !== this.loadSeq) return;
    this.loading = false;
    this.post = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
    if (result.kind !== 'success') return;
    const model = EditSellPostModel.fromJson(result.body);
    const sellPost = model.message?.sellPost;
    this.post = [model];
    if (sellPost) this.fill(sellPost);
    this.update();
  }

  private fill(sellPost: SellPost): void {
    this.sellCharge = textOf(sellPost.sellCharge, '0.00');
    this.titleController.text = textOf(sellPost.title);
    this.priceController.text = textOf(sellPost.price);
    this.descriptionController.text = textOf(sellPost.details);
    this.reviewerMessageController.text = textOf(sellPost.comments);
    this.calculationPrice = textOf(sellPost.price);
    this.formField.setFields(sellPost.credential);
    this.postSpecification.setFields(sellPost.postSpecificationForm);
    // Ready before any tap on Edit (one made while loading, say); each tap sets them back again.
    this.formFieldfilterData();
    this.postSpecificationfilterData();
    this.calculateAmount();
  }

  /** Picked images, field photos and typed values of any post. */
  private clearEdits(): void {
    this.dropImages();
    this.formField.discard();
    this.postSpecification.discard();
  }

  /**
   * The page closed: the post, its credentials and every edit are dropped, and a load still under
   * way is ignored when it replies.
   */
  releasePost(): void {
    this.loadSeq++;
    this.requestedId = undefined;
    this.loading = false;
    this.post = [];
    this.clearEdits();
    for (const holder of [
      this.titleController,
      this.priceController,
      this.descriptionController,
      this.reviewerMessageController,
    ]) {
      holder.text = '';
    }
    this.calculationPrice = '0.0';
    this.sellCharge = '0.00';
    this.chargeText = '0.00';
    this.earningsText = '0.00';
    this.update();
  }

  /** The update's text fields: the page's id first, then the form; a later name wins. */
  updateFields(id: string): Record<string, string> {
    return this.textFields({ id });
  }

  /** "Submit Now" of the Edit tab. */
  submit(id: string, close: () => void): Promise<void> {
    return this.runSubmit(
      () => {
        const problem = this.requiredFieldProblem();
        if (problem !== undefined) return { problem };
        return { fields: this.updateFields(id), files: this.postFiles() };
      },
      (fields, files) => this.updatePost(close, fields, files.length > 0 ? files : undefined),
    );
  }

  async updatePost(
    close: () => void,
    fields: Record<string, string>,
    fileList?: MultipartFile[],
  ): Promise<void> {
    const reply = await this.withLoading('updating', () => EditPostRepo.updatePost(fields, fileList));
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      Helpers.showSnackBar(reply.body);
      return;
    }
    if (result.kind === 'success') {
      // Opened from its address, the page has no list below it to reload.
      if (Get.isPrepared(SellPostListController)) {
        const list = Get.find(SellPostListController);
        list.resetDataAfterSearching();
        void list.getIdPurchaseList('', 1);
      }
      close();
    } else {
      this.dropImages();
      await ApiStatus.checkStatus(result.status, result.message);
    }
    this.update();
  }
}
