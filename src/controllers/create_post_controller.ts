/*
 * Loads the sell-post categories, turns the chosen one into two groups of input fields and posts
 * the finished form. A choice by name is looked up in the loaded list, which gives the id and the
 * charge, and the id then fetches both groups. Replies go through `decodeReply`, and refusals are
 * passed to `ApiStatus`. The texts, pictures and submit sequence come from the base form, which
 * this class supplies with its charge, category id and checks.
 */
import {
  CategoryList,
  CreatePostCategoryListModel,
  DynamicCategoryField,
} from '../data/models/create_post_category_list_model';
import { CreatePostRepo } from '../data/repositories/create_post_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { MultipartFile } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { Helpers } from '../utils/services/helpers';
import { sellChargeText } from './sell_post_earnings';
import { SELL_POST_MESSAGES, SellPostForm } from './sell_post_form';

/** The sell-post form: its categories, the chosen category's fields, the images and the earnings. */
export class CreatePostController extends SellPostForm<DynamicCategoryField> {
  categoryList: readonly CategoryList[] = [];
  isLoading = false;
  isPosting = false;
  selectedCategoryName: string | undefined = undefined;
  /**
   * '0' means that no category is chosen: it is the starting value and also what `selectCategory`
   * falls back to for a name that is not in the list.
   */
  selectedCategoryId = '0';
  selectedSellCharge = '0.00';

  /** Told how many categories a load brought (the market sizes its category ticks by it). */
  readonly categoryListeners = new Set<(count: number) => void>();

  override onInit(): void {
    void this.getSellsCategory();
  }

  protected sellChargePercent(): string {
    return this.selectedSellCharge;
  }

  /**
   * Both category requests share the `isLoading` flag, while posting has its own, so a page can
   * tell loading from sending.
   */
  private loading<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading('isLoading', work);
  }

  async getSellsCategory(): Promise<void> {
    const reply = await this.loading(() => CreatePostRepo.getSellPostCategory());
    // Cleared only once the reply is in, so the old list stays up during the request. After a
    // refused or failed reply the list is left empty.
    this.categoryList = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      this.categoryList = CreatePostCategoryListModel.fromJson(result.message).categoryList;
      // The listeners hear the count before `update()` runs, and hear nothing when the list is
      // empty.
      if (this.categoryList.length > 0)
        for (const tell of this.categoryListeners) tell(this.categoryList.length);
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    }
  }

  /** The dropdown's choice: the first category of that name, and its fields. */
  async selectCategory(name: string): Promise<void> {
    this.selectedCategoryName = name;
    const category = this.categoryList.find((c) => c.name === name);
    // With ids 4 and 6 both named A, `find` stops at the first and gives '4'. An unknown name
    // gives '0' and the charge text for null, and the request below is still made.
    this.selectedCategoryId = category?.id ?? '0';
    this.selectedSellCharge = sellChargeText(category ? category.sellCharge : null);
    // Both groups are dropped before the request, so input made for the previous category does not
    // carry over to the new one.
    this.formField.discard();
    this.postSpecification.discard();
    await this.getSellsCategoryById(this.selectedCategoryId);
    // These have to follow the load, because they work on the fields it has just set.
    this.formFieldfilterData();
    this.postSpecificationfilterData();
    this.update();
  }

  async getSellsCategoryById(id: string): Promise<void> {
    const reply = await this.loading(() => CreatePostRepo.getSellPostCategoryById(id));
    // Emptied whatever the reply says, so a refusal or failure cannot leave the previous
    // category's fields under the new id.
    this.formField.setFields([]);
    this.postSpecification.setFields([]);
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const category = member(result.message, 'category');
      this.formField.setFields(DynamicCategoryField.block(member(category, 'form_field')));
      this.postSpecification.setFields(
        DynamicCategoryField.block(member(category, 'post_specification_form')),
      );
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    }
  }

  /** The create request's text fields, in the order the service reads them. */
  postFields(): Record<string, string> {
    return this.textFields({ category: this.selectedCategoryId });
  }

  /** The first check "Submit Now" fails, in order, or none. */
  submitProblem(): string | undefined {
    // Title, price and comment are checked first, and the images only when those three are filled
    // in.
    const problem = this.requiredFieldProblem();
    if (problem !== undefined) return problem;
    if (this.imagePaths.length === 0) return SELL_POST_MESSAGES.image;
    return undefined;
  }

  /** "Submit Now": the checks, a short pause, then the post; `close` closes the page on success. */
  submit(close: () => void): Promise<void> {
    return this.runSubmit(
      () => {
        // The check and the collecting of fields and files happen in one step, so a request is
        // built only from a form that has just passed.
        const problem = this.submitProblem();
        if (problem !== undefined) return { problem };
        return { fields: this.postFields(), files: this.postFiles() };
      },
      (fields, files) => this.createPost(close, fields, files),
    );
  }

  async createPost(close: () => void, fields: Record<string, string>, files: MultipartFile[]): Promise<void> {
    const reply = await this.withLoading('isPosting', () => CreatePostRepo.createPost(fields, files));
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      // The page closes only here; after a refusal or a failure it stays open.
      close();
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    } else {
      // Unlike the two category loads, which stay silent on a failed reply, a failed post shows
      // the reply's body.
      Helpers.showSnackBar(reply.body);
    }
  }
}
