/*
 * The pictures of the support pages: the ticket status marks (coloured discs with a white sign),
 * and the white drop, attach and send icons that the pages tint.
 */
const { circle, ring, segment, polyline, polygon, roundRectStroke, union, minus } = require('./png');

const W = '#FFFFFF';

/**
 * The layers are laid out in a 96 square, the same as the pixel size, so one unit is one pixel.
 */
const icon = (layers) => ({ width: 96, height: 96, samples: 4, layers });

const tick = polyline(
  [
    [28, 50],
    [42, 64],
    [68, 34],
  ],
  9,
);
/**
 * The shaft starts at x = 44, two units inside the head whose base is at 46, so no seam shows
 * between them.
 */
const replyArrow = union(
  polygon([
    [24, 46],
    [46, 26],
    [46, 66],
  ]),
  polyline(
    [
      [44, 46],
      [62, 46],
      [72, 58],
      [72, 70],
    ],
    9,
  ),
);

const upload = union(
  polygon([
    [48, 18],
    [70, 44],
    [56, 44],
    [56, 66],
    [40, 66],
    [40, 44],
    [26, 44],
  ]),
  polyline(
    [
      [14, 62],
      [14, 80],
      [82, 80],
      [82, 62],
    ],
    8,
  ),
);

/**
 * A paper clip, not the masking function of the same name that shell.js takes from ./png.
 * Importing that one here would clash with this constant.
 */
const clip = union(roundRectStroke(30, 14, 36, 68, 18, 7), segment(48, 30, 48, 64, 7));

/**
 * The thin wedge cut from the tail towards (60, 48) makes the fold of the paper plane.
 */
const plane = minus(
  polygon([
    [12, 16],
    [86, 48],
    [12, 80],
    [22, 48],
  ]),
  polygon([
    [22, 46],
    [60, 48],
    [22, 50],
  ]),
);

const smiley = union(
  ring(48, 48, 36, 7),
  circle(36, 40, 5),
  circle(60, 40, 5),
  polyline(
    [
      [32, 58],
      [40, 65],
      [48, 67],
      [56, 65],
      [64, 58],
    ],
    6,
  ),
);

// The discs of radius 44 leave a margin of 4 on each side of the square.
module.exports = {
  'images/closed.png': icon([
    [circle(48, 48, 44), '#8A94A6'],
    [tick, W],
  ]),
  'images/replied.png': icon([
    [circle(48, 48, 44), '#2EAF6A'],
    [replyArrow, W],
  ]),
  'images/open.png': icon([
    [circle(48, 48, 44), '#2C9CFE'],
    [ring(48, 48, 18, 8), W],
  ]),
  'images/drop.png': icon([[upload, W]]),
  'images/file_pick.png': icon([[clip, W]]),
  'images/send.png': icon([[plane, W]]),
  'images/emoji.png': icon([[smiley, W]]),
};
