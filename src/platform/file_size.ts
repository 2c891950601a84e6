/** The size in bytes of the file at `uri`, or undefined when it cannot be read. */
export async function fileSize(uri: string): Promise<number | undefined> {
  try {
    const { File } = await import('expo-file-system');
    return new File(uri).size;
  } catch {
    return undefined;
  }
}
