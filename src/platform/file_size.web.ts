/** A browser gives no reading of files by address; the picker there reports the size itself. */
export async function fileSize(_uri: string): Promise<number | undefined> {
  return undefined;
}
