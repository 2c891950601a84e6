import { Dimensions } from 'react-native';

/** The design every size is drawn for. */
export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

function factors(): { fw: number; fh: number } {
  const { width, height } = Dimensions.get('window');
  return { fw: width / DESIGN_WIDTH, fh: height / DESIGN_HEIGHT };
}

/** Scaled as widths are. */
export const w = (n: number): number => n * factors().fw;
/** Scaled as heights are. */
export const h = (n: number): number => n * factors().fh;
/** Scaled as radii are: the smaller factor. */
export const r = (n: number): number => {
  const { fw, fh } = factors();
  return n * Math.min(fw, fh);
};
/** Font sizes follow the width factor. */
export const sp = (n: number): number => n * factors().fw;

export const screenWidth = (): number => Dimensions.get('window').width;
export const screenHeight = (): number => Dimensions.get('window').height;
