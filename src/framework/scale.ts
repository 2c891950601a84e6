import { Dimensions, useWindowDimensions } from 'react-native';

/** The design every size is drawn for. */
export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

export interface Size {
  width: number;
  height: number;
}

let frame: Size | undefined;

/**
 * Where the app is drawn when that is not the whole window (the browser's phone-sized frame);
 * undefined for the window. Sizes read after this follow the frame.
 */
export function setScaleFrame(size: Size | undefined): void {
  frame = size;
}

/** The phone-sized frame for a window: the design's proportions at the window's height, or the whole of a narrower window. */
export function phoneFrame(window: Size): Size {
  const width = Math.min(window.width, (window.height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return { width, height: window.height };
}

function measured(): Size {
  return frame ?? Dimensions.get('window');
}

function factors(): { fw: number; fh: number } {
  const { width, height } = measured();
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

export const screenWidth = (): number => measured().width;
export const screenHeight = (): number => measured().height;

/** The size the app is drawn in; the component draws again when the window changes. */
export function useScreenSize(): Size {
  useWindowDimensions();
  return measured();
}
