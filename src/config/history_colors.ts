import { argb } from './color';

/** The colours of the wallet's history lists and payout pages. */
export const HistoryColors = {
  success: argb(0xff12b600),
  pending: argb(0xfff29339),
  rejected: argb(0xffff6464),
  credit: argb(0xff42a638),
  debit: argb(0xfffe86d0),
  filterDark: argb(0xff0e1621),
  filterLight: argb(0xfff2f3f3),
  iconLight: argb(0xff040d12),
  labelLight: argb(0x80040d12),
  hairline: argb(0xfffe86d0),
  grey: argb(0xff686e71),
  chooseLight: argb(0xff040d12),
} as const;
