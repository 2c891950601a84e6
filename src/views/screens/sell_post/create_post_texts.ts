/** The create page's texts that depend on what was chosen; plain functions, so tests need no page. */

export const OPTIONAL_MARK = ' (Optional)';

/** A field's label: its first letter in upper case, with the optional mark unless it is required. */
export function fieldLabel(level: string, required: boolean): string {
  const capital = level === '' ? level : `${level[0]!.toUpperCase()}${level.slice(1)}`;
  return required ? capital : `${capital}${OPTIONAL_MARK}`;
}

/** The image count beside "Choose File". */
export function imageCountText(count: number): { text: string; chosen: boolean } {
  if (count === 0) return { text: 'No File Chosen', chosen: false };
  return { text: `${count} ${count === 1 ? 'File Chosen' : 'Files Chosen'}`, chosen: true };
}
