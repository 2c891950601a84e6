/*
 * The small pictures of the app (96×96, transparent). Icons are white so that the components can tint
 * them; the larger pictures carry colour.
 */
const {
  circle,
  ring,
  segment,
  polyline,
  roundRect,
  roundRectStroke,
  polygon,
  lens,
  union,
  minus,
  clip,
} = require('./png');

const W = '#FFFFFF';
const BLUE = '#2C9CFE';
const RED = '#FF6464';

/**
 * Both half-axes shrink by 7 (38 to 31, 22 to 15), which leaves an outline with open space for the
 * pupil.
 */
const eye = minus(lens(48, 48, 38, 22), lens(48, 48, 31, 15));
const pupil = circle(48, 48, 10);

/**
 * The legs stand at x = 48 ± 14, the ring's radius, and share its width of 8, so they carry the
 * arc on. They end at 48, below the body's top at 44, so no gap shows.
 */
const lockShackle = union(
  clip(ring(48, 36, 14, 8), (x, y) => y <= 36),
  segment(34, 36, 34, 48, 8),
  segment(62, 36, 62, 48, 8),
);
const lockBody = minus(roundRect(22, 44, 52, 40, 8), union(circle(48, 60, 5.5), segment(48, 60, 48, 72, 5)));

/**
 * Layers paint in order, so the mark must come last to lie over the disc. It is centred on (42,
 * 42) like the lens, and the handle starts at (57, 57), on the ring's lower right.
 */
function notFound(bg, lensColor, mark) {
  return [
    [circle(48, 48, 44), bg],
    [ring(42, 42, 20, 7), lensColor],
    [segment(57, 57, 76, 76, 10), lensColor],
    [union(segment(35, 35, 49, 49, 5), segment(49, 35, 35, 49, 5)), mark],
  ];
}

function errorPage(paper, ink) {
  const sheet = polygon([
    [22, 10],
    [60, 10],
    [76, 26],
    [76, 86],
    [22, 86],
  ]);
  // polyline does not close its path, so the outline repeats its first point. The second, shorter
  // line draws the folded corner over the sheet.
  return [
    [sheet, paper],
    [
      polyline(
        [
          [22, 10],
          [60, 10],
          [76, 26],
          [76, 86],
          [22, 86],
          [22, 10],
        ],
        4,
      ),
      ink,
    ],
    [
      polyline(
        [
          [60, 10],
          [60, 26],
          [76, 26],
        ],
        4,
      ),
      ink,
    ],
    [segment(49, 36, 49, 58, 8), RED],
    [circle(49, 71, 4.5), RED],
  ];
}

/**
 * Each key becomes a file name, and the numeric key 404 turns into the string "404". In `hide`, a
 * slash 17 wide is cut from the eye before one 7 wide is drawn, which leaves a clear margin of 5
 * on each side.
 */
const LAYERS = {
  back: [
    [
      polyline(
        [
          [58, 18],
          [32, 48],
          [58, 78],
        ],
        11,
      ),
      W,
    ],
  ],
  person: [
    [circle(48, 30, 16), W],
    [clip(circle(48, 88, 32), (x, y) => y <= 86), W],
  ],
  lock: [
    [lockShackle, W],
    [lockBody, W],
  ],
  email: [
    [roundRectStroke(14, 24, 68, 48, 7, 6), W],
    [
      polyline(
        [
          [18, 30],
          [48, 54],
          [78, 30],
        ],
        6,
      ),
      W,
    ],
  ],
  search: [
    [ring(42, 42, 22, 8), W],
    [segment(58, 58, 80, 80, 11), W],
  ],
  copy: [
    [minus(roundRectStroke(34, 14, 44, 52, 7, 6), roundRect(14, 26, 52, 60, 10)), W],
    [roundRectStroke(20, 32, 42, 50, 7, 6), W],
  ],
  filter: [
    [
      polygon([
        [12, 18],
        [84, 18],
        [56, 50],
        [56, 80],
        [40, 70],
        [40, 50],
      ]),
      W,
    ],
  ],
  show: [
    [eye, W],
    [pupil, W],
  ],
  hide: [
    [minus(union(eye, pupil), segment(18, 18, 78, 78, 17)), W],
    [segment(20, 20, 76, 76, 7), W],
  ],
  not_found: notFound('#EAF4FF', BLUE, '#B4B6B8'),
  not_found_dark: notFound('#17212B', BLUE, '#818688'),
  // "404" is the dark-mode picture, "404_dark" the one drawn in dark ink for light pages.
  404: errorPage('#17212B', '#B4B6B8'),
  '404_dark': errorPage('#F7FBFF', '#040D12'),
  timeout: [
    [circle(48, 48, 42), BLUE],
    [circle(48, 48, 34), W],
    [segment(48, 48, 48, 24, 6), '#040D12'],
    [segment(48, 48, 64, 58, 6), '#040D12'],
    [circle(48, 48, 5), RED],
  ],
};

const SIZE = 96;

// Every entry gets the same size and sampling here, so the layers above must be drawn in a 96-unit
// square.
module.exports = Object.fromEntries(
  Object.entries(LAYERS).map(([name, layers]) => [
    `images/${name}.png`,
    { width: SIZE, height: SIZE, samples: 4, layers },
  ]),
);
