/*
 * The pictures of the home page and its drawer: white icons (96×96, tinted by the components) and the
 * coloured order-history marks and stand-in avatar.
 */
const { circle, ring, segment, roundRect, roundRectStroke, polygon, union, minus, clip } = require('./png');

const W = '#FFFFFF';

const menu = union(segment(18, 28, 78, 28, 8), segment(18, 48, 62, 48, 8), segment(18, 68, 78, 68, 8));

/**
 * The upper half of the disc is 52 wide at y = 44, from 22 to 74, which is exactly the skirt's top
 * edge, so the two join without a step.
 */
const bellDome = clip(circle(48, 44, 26), (x, y) => y <= 44);
const bellSkirt = polygon([
  [22, 44],
  [74, 44],
  [76, 64],
  [86, 74],
  [10, 74],
  [20, 64],
]);
/**
 * The inner dome and rectangle hollow the bell out. The rim, knob and clapper are added after the
 * cut, so they stay solid.
 */
const notification = union(
  minus(
    union(bellDome, bellSkirt),
    union(
      clip(circle(48, 44, 19), (x, y) => y <= 44),
      roundRect(29, 44, 38, 20, 2),
    ),
  ),
  segment(22, 70, 74, 70, 6),
  circle(48, 15, 5),
  clip(circle(48, 78, 10), (x, y) => y >= 74),
);

const giftBox = union(
  roundRectStroke(18, 40, 60, 44, 6, 6),
  roundRect(12, 30, 72, 14, 4),
  segment(48, 30, 48, 84, 7),
  ring(38, 22, 8, 5),
  ring(58, 22, 8, 5),
);

const phone = union(roundRectStroke(28, 10, 40, 76, 8, 6), segment(42, 18, 54, 18, 4), circle(48, 76, 4));
const bolt = polygon([
  [52, 28],
  [38, 52],
  [48, 52],
  [44, 70],
  [60, 44],
  [50, 44],
]);

const tag = minus(
  polygon([
    [12, 44],
    [44, 12],
    [84, 12],
    [84, 52],
    [52, 84],
  ]),
  circle(68, 28, 7),
);

/**
 * The icon has a single colour, so the cross and the buttons are holes that show the background.
 */
const gamepad = minus(
  union(roundRect(10, 30, 76, 40, 20), circle(26, 66, 14), circle(70, 66, 14)),
  union(segment(24, 48, 40, 48, 6), segment(32, 40, 32, 56, 6), circle(62, 44, 4.5), circle(72, 54, 4.5)),
);

/**
 * The bottom edge alternates between y = 88 and y = 80 to give the torn zigzag.
 */
const receipt = minus(
  polygon([
    [20, 8],
    [76, 8],
    [76, 88],
    [66, 80],
    [57, 88],
    [48, 80],
    [39, 88],
    [30, 80],
    [20, 88],
  ]),
  union(segment(32, 28, 64, 28, 6), segment(32, 44, 64, 44, 6), segment(32, 60, 52, 60, 6)),
);

/**
 * The shoulders are also kept inside the background disc: at y = 92 they would reach about 32
 * either side of the centre, where the disc reaches only about 19.
 */
const avatar = [
  [circle(48, 48, 48), '#D9E6F2'],
  [circle(48, 38, 17), '#8DA9C4'],
  [clip(circle(48, 96, 32), (x, y) => y <= 92 && (x - 48) ** 2 + (y - 48) ** 2 <= 48 * 48), '#8DA9C4'],
];

/**
 * Four samples per axis make 16 tests a pixel, so an edge has coverage steps of 1/16.
 */
const white = (shape) => ({ width: 96, height: 96, samples: 4, layers: [[shape, W]] });

module.exports = {
  'images/menu.png': white(menu),
  'images/notification.png': white(notification),
  'images/sale.png': white(tag),
  'images/game.png': white(gamepad),
  'images/receipt.png': white(receipt),
  'images/gift1.png': white(giftBox),
  'images/topup1.png': white(union(phone, bolt)),
  'images/avatar.png': { width: 96, height: 96, samples: 4, layers: avatar },
};
