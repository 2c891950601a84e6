import { POPPINS_FONTS } from '../../config/styles';
import { Rx } from '../../framework';
import { fonts } from '../../platform/fonts';

export type FontFace = keyof typeof POPPINS_FONTS;

export const ALL_FACES = Object.keys(POPPINS_FONTS) as readonly FontFace[];

/** The faces that can be drawn: loaded, or failed and left to the system font. */
export const settledFaces = new Rx<ReadonlySet<FontFace>>(new Set());

let loading: Promise<void> | undefined;

/** Starts loading every face once, each on its own, so a page waits only for those it draws. */
export function loadFontFaces(): Promise<void> {
  loading ??= Promise.all(
    ALL_FACES.map(async (face) => {
      try {
        await fonts.load(face, POPPINS_FONTS[face]);
      } catch {
        // a face that fails to load falls back to the system font rather than blocking the app
      }
      settledFaces.value = new Set([...settledFaces.value, face]);
    }),
  ).then(() => undefined);
  return loading;
}

/** Test support: as at the start of a run. */
export function resetFontFaces(): void {
  loading = undefined;
  settledFaces.value = new Set();
}
