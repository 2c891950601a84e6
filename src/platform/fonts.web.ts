import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontLoader } from './fonts';

export type { FontLoader, FontSource };

// The Latin characters, in which the app's own texts are written (keep in step with
// scripts/make_web_fonts.sh); the other file of a face holds the rest of what it has.
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const REST_RANGE =
  'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-0303, U+0305-0307, ' +
  'U+0309-0328, U+032A-1FFF, U+2070-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, ' +
  'U+2216-FEFE, U+FF00-FFFC';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs the files it sees required */
/** Each face as compressed files (the bundler needs each path written out). */
const WEB_FILES: Record<string, { latin: number; rest: number }> = {
  Poppins_400Regular: {
    latin: require('../../assets/fonts/web/Poppins_400Regular.latin.woff2'),
    rest: require('../../assets/fonts/web/Poppins_400Regular.rest.woff2'),
  },
  Poppins_500Medium: {
    latin: require('../../assets/fonts/web/Poppins_500Medium.latin.woff2'),
    rest: require('../../assets/fonts/web/Poppins_500Medium.rest.woff2'),
  },
  Poppins_600SemiBold: {
    latin: require('../../assets/fonts/web/Poppins_600SemiBold.latin.woff2'),
    rest: require('../../assets/fonts/web/Poppins_600SemiBold.rest.woff2'),
  },
  Poppins_700Bold: {
    latin: require('../../assets/fonts/web/Poppins_700Bold.latin.woff2'),
    rest: require('../../assets/fonts/web/Poppins_700Bold.rest.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const fileUrl = (module: number) => `url(${JSON.stringify(Asset.fromModule(module).uri)}) format("woff2")`;

/**
 * In the browser a face is its Latin file, which loads now and is what a page waits for, plus the
 * file of its other characters, which the browser fetches only when a text shows one of them. Text
 * in scripts the face lacks shows in the system font, and so does a face without web files.
 */
const real: FontLoader = {
  async load(name) {
    const files = WEB_FILES[name];
    if (!files) throw new Error(`The web build has no files of the face ${name}.`);
    const rest = new FontFace(name, fileUrl(files.rest), { unicodeRange: REST_RANGE, display: 'swap' });
    const latin = new FontFace(name, fileUrl(files.latin), { unicodeRange: LATIN_RANGE, display: 'swap' });
    document.fonts.add(rest);
    document.fonts.add(latin);
    await latin.load();
  },
};

let current: FontLoader = real;

export const fonts: FontLoader = { load: (name, source) => current.load(name, source) };

export function setFontLoader(next: FontLoader | undefined): void {
  current = next ?? real;
}
