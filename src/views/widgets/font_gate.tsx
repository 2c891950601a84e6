import type { ReactNode } from 'react';

import { useRx } from '../../framework';
import { settledFaces, type FontFace } from './font_faces';

/** Draws its children once the faces they use can be drawn; nothing before. */
export function FontGate({ faces, children }: { faces: readonly FontFace[]; children?: ReactNode }) {
  const settled = useRx(settledFaces);
  return faces.every((face) => settled.has(face)) ? children : null;
}
