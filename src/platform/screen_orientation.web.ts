/** A browser tab cannot be held upright; the web build draws its phone frame upright anyway. */
export async function lockPortrait(): Promise<void> {}
