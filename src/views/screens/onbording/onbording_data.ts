import type { ImageSourcePropType } from 'react-native';

import { tr } from '../../../framework';

/** One introduction page. */
export class OnBordingData {
  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly text: string,
  ) {}
}

const PAGES = [
  {
    imagePath: 'assets/images/onbording_1.png',
    title: 'Simplify Your Daily Life',
    text: 'Top up mobile, pay bills, and enjoy effortless transactions—all in one place.',
  },
  {
    imagePath: 'assets/images/onbording_2.png',
    title: 'Stay Connected Anytime',
    text: 'Recharge on the go and never miss a moment with the people and services you love.',
  },
  {
    imagePath: 'assets/images/onbording_3.png',
    title: 'Enjoy Life Without Limits',
    text: 'Spend less time worrying about payments and more time enjoying what matters.',
  },
] as const;

/** The bundler needs each picture written out. */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/onbording_1.png': require('../../../../assets/images/onbording_1.png'),
  'assets/images/onbording_2.png': require('../../../../assets/images/onbording_2.png'),
  'assets/images/onbording_3.png': require('../../../../assets/images/onbording_3.png'),
};

export function onBordingImage(imagePath: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, imagePath) ? PICTURES[imagePath] : undefined;
}

/** The translated text when the entry has something to show; a blank entry falls back to English. */
function strictTr(text: string): string {
  const translated = tr(text);
  return translated.trim() === '' ? text : translated;
}

/** The three pages, with their texts translated as of this call. */
export function buildOnBordingDataList(): OnBordingData[] {
  return PAGES.map((p) => new OnBordingData(p.imagePath, strictTr(p.title), strictTr(p.text)));
}
