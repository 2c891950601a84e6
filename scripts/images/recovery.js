/*
 * The headers of the registration and password-recovery pages (light and dark) and the white field
 * icons "edit" and "call", which the fields tint. Drawn in a 0..100 square whatever the pixel size.
 */
const { circle, ring, segment, roundRect, polygon, union, minus, sector } = require('./png');

/** An arc of a ring between two angles (degrees, clockwise from east). */
const arc = (cx, cy, rad, width, from, to) => sector(ring(cx, cy, rad, width), cx, cy, from, to);

const W = '#FFFFFF';
const BLUE = '#2C9CFE';
const PINK = '#FE86D0';
const GOLD = '#FFC107';

const PALETTES = {
  light: { disc: '#EAF4FF', card: '#FFFFFF', ink: '#040D12', faint: '#CDCFD0' },
  dark: { disc: '#17212B', card: '#0E1621', ink: '#FFFFFF', faint: '#25303D' },
};

/** A padlock on a disc with a question mark beside it: "I forgot my password". */
function forgotHeader({ disc, card, ink }) {
  const shackle = minus(
    roundRect(31, 18, 30, 40, 15),
    union(roundRect(37, 24, 18, 40, 9), roundRect(0, 40, 100, 60, 0)),
  );
  const body = roundRect(24, 40, 44, 36, 7);
  const keyhole = union(circle(46, 54, 4.5), segment(46, 54, 46, 66, 4));
  const mark = union(arc(76, 30, 8, 4.5, 180, 90), segment(76, 38, 76, 44, 4.5), circle(76, 51, 2.8));
  return [
    [circle(50, 50, 47), disc],
    [shackle, BLUE],
    [body, BLUE],
    [keyhole, card],
    [circle(76, 38, 16), PINK],
    [mark, W],
    [roundRect(18, 84, 64, 3, 1.5), ink],
  ];
}

/** An open envelope with a card and five code dots: "check your mail for the code". */
function emailHeader({ disc, card, faint }) {
  const back = roundRect(18, 40, 64, 42, 5);
  const letter = roundRect(27, 22, 46, 46, 4);
  const front = polygon([
    [18, 48],
    [50, 68],
    [82, 48],
    [82, 78],
    [78, 82],
    [22, 82],
    [18, 78],
  ]);
  const dots = [33, 41.5, 50, 58.5, 67].map((x) => circle(x, 40, 3));
  return [
    [circle(50, 50, 47), disc],
    [back, '#1C7FD6'],
    [letter, card],
    [segment(33, 30, 60, 30, 3), faint],
    [union(...dots), PINK],
    [front, BLUE],
    [union(segment(18, 80, 46, 60, 2), segment(82, 80, 54, 60, 2)), '#1C7FD6'],
  ];
}

/** A shield with a key and three stars of a hidden password: "set a new password". */
function newPassHeader({ disc, card }) {
  const shield = polygon([
    [50, 12],
    [78, 22],
    [76, 52],
    [64, 70],
    [50, 80],
    [36, 70],
    [24, 52],
    [22, 22],
  ]);
  const key = union(
    minus(circle(42, 40, 9), circle(42, 40, 4)),
    segment(49, 46, 62, 59, 5),
    segment(57, 54, 53, 58, 4),
    segment(61, 58, 57, 62, 4),
  );
  const star = (cx, cy) =>
    union(
      segment(cx, cy - 4, cx, cy + 4, 2.4),
      segment(cx - 3.5, cy - 2, cx + 3.5, cy + 2, 2.4),
      segment(cx - 3.5, cy + 2, cx + 3.5, cy - 2, 2.4),
    );
  return [
    [circle(50, 50, 47), disc],
    [shield, BLUE],
    [key, card],
    [roundRect(26, 82, 48, 12, 6), GOLD],
    [union(star(38, 88), star(50, 88), star(62, 88)), W],
  ];
}

// The field icons are white so the fields can tint them.
const pencil = union(
  polygon([
    [70, 14],
    [86, 30],
    [40, 76],
    [24, 60],
  ]),
  polygon([
    [22, 64],
    [36, 78],
    [14, 86],
  ]),
);
const pencilCuts = union(segment(64, 22, 78, 36, 3), segment(20, 80, 26, 74, 1));

const handset = union(
  roundRect(16, 12, 22, 26, 8),
  roundRect(62, 58, 26, 22, 8),
  polygon([
    [20, 30],
    [34, 30],
    [44, 50],
    [52, 60],
    [70, 66],
    [70, 80],
    [54, 78],
    [38, 68],
    [26, 52],
  ]),
);

const square = (size, layers) => ({ width: size, height: size, units: 100, layers });

module.exports = {
  'images/forgot_pass_header.png': square(400, forgotHeader(PALETTES.light)),
  'images/forgot_pass_header_dark.png': square(400, forgotHeader(PALETTES.dark)),
  'images/email_verify_header.png': square(400, emailHeader(PALETTES.light)),
  'images/email_verify_header_dark.png': square(400, emailHeader(PALETTES.dark)),
  'images/new_pass_header.png': square(400, newPassHeader(PALETTES.light)),
  'images/new_pass_header_dark.png': square(400, newPassHeader(PALETTES.dark)),
  'images/edit.png': square(96, [[minus(pencil, pencilCuts), W]]),
  'images/call.png': square(96, [[handset, W]]),
};
