import { Controller } from '../../../framework';
import { clipboard } from '../../../platform/clipboard';

export const CODES_PER_PAGE = 10;

/**
 * The codes dialog while it is open: every code starts hidden on the first page; the flags and the
 * page live only as long as the dialog, so the next opening hides them all again.
 */
export class CodesDialogState extends Controller {
  private readonly masks: boolean[];
  page = 0;

  constructor(private readonly codes: readonly string[]) {
    super();
    this.masks = codes.map(() => true);
  }

  get count(): number {
    return this.codes.length;
  }

  get pageCount(): number {
    return Math.ceil(this.codes.length / CODES_PER_PAGE);
  }

  /** The visible page's codes with their positions in the whole list. */
  visible(): { index: number; code: string; hidden: boolean }[] {
    const start = this.page * CODES_PER_PAGE;
    const end = Math.min(start + CODES_PER_PAGE, this.codes.length);
    const rows = [];
    for (let index = start; index < end; index++) {
      rows.push({ index, code: this.codes[index] ?? '', hidden: this.masks[index] ?? true });
    }
    return rows;
  }

  get canPrev(): boolean {
    return this.page > 0;
  }

  get canNext(): boolean {
    return this.page < this.pageCount - 1;
  }

  toggle(index: number): void {
    if (index < 0 || index >= this.masks.length) return;
    this.masks[index] = !this.masks[index];
    this.update();
  }

  prev(): void {
    if (!this.canPrev) return;
    this.page -= 1;
    this.update();
  }

  next(): void {
    if (!this.canNext) return;
    this.page += 1;
    this.update();
  }

  /** Copies one code on the user's tap; nothing is shown or kept. */
  copy(index: number): Promise<void> {
    return clipboard.setStringAsync(this.codes[index] ?? '', { sensitive: true });
  }
}

/** The dots a hidden code shows: one per character, none of the code itself. */
export const maskOf = (code: string): string => '•'.repeat(code.length);
