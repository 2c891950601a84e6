import type { MultipartFile } from '../data/source/remote/api_client';
import { TextHolder } from '../framework';
import type { Photo } from '../platform/camera';
import { photoPart } from './photo_capture';

export type PartOrder = 'fields' | 'taken';

/** What a block needs of a field; the create and the edit forms each have their own field record. */
export interface BlockField {
  readonly fieldName: string;
  readonly type: string;
  readonly isRequired: boolean;
  /** What the field's text starts with: the post's stored value, or nothing on a new post. */
  readonly initialText: string;
}

/**
 * One block of a category's fields on the sell-post form (the account's credentials, or the post's
 * specification): the fields in the service's order, a text holder per field name, and the photo of
 * each file field with its upload part.
 */
export class SellPostFieldBlock<F extends BlockField = BlockField> {
  fields: readonly F[] = [];
  readonly holders = new Map<string, TextHolder>();
  readonly photos = new Map<string, Photo>();
  private readonly parts = new Map<string, MultipartFile>();

  /**
   * A holder for every field but the file fields, holding the field's initial text; a later field of
   * the same name replaces it, so each call sets the texts back.
   */
  makeHolders(): void {
    for (const field of this.fields) {
      if (field.type === 'file') continue;
      this.holders.get(field.fieldName)?.dispose();
      this.holders.set(field.fieldName, new TextHolder(field.initialText));
    }
  }

  /** Another category or post: the fields, holders, photos and parts of the former one go. */
  discard(): void {
    this.fields = [];
    for (const holder of this.holders.values()) holder.dispose();
    this.holders.clear();
    this.photos.clear();
    this.parts.clear();
  }

  setFields(fields: readonly F[]): void {
    this.fields = fields;
  }

  setPhoto(fieldName: string, photo: Photo): void {
    this.photos.set(fieldName, photo);
    this.parts.set(fieldName, photoPart(fieldName, photo));
  }

  holder(fieldName: string): TextHolder | undefined {
    return this.holders.get(fieldName);
  }

  /** Every holder's text, empty ones included, under its field name. */
  values(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, holder] of this.holders) out[name] = holder.text;
    return out;
  }

  /**
   * The photo parts: in the order of the block's file fields, or ('taken') in the order in which
   * the fields first got a photo.
   */
  fileParts(order: PartOrder = 'fields'): MultipartFile[] {
    if (order === 'taken') return [...this.parts.values()];
    const out: MultipartFile[] = [];
    const seen = new Set<string>();
    for (const field of this.fields) {
      const part = this.parts.get(field.fieldName);
      if (field.type !== 'file' || !part || seen.has(field.fieldName)) continue;
      seen.add(field.fieldName);
      out.push(part);
    }
    return out;
  }
}
