/*
 * The pictures of the signed-in pages: the white bottom-bar and menu icons (96×96, tinted by the
 * components) and the empty notification list in light and dark.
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

/**
 * `half` is half an arm's length, so `plus(70, 68, 9, 5)` reaches from 61 to 79 across and from 59
 * to 77 down.
 */
const plus = (cx, cy, half, width) =>
  union(segment(cx - half, cy, cx + half, cy, width), segment(cx, cy - half, cx, cy + half, width));

/** A filled disc with a sign cut out of it, and the gap kept clear around it in what lies beneath. */
const badge = (cx, cy, rad, sign) => ({
  disc: minus(circle(cx, cy, rad), sign),
  gap: circle(cx, cy, rad + 5),
});

/**
 * The middle point of the three is the tip, so the order of the points decides which way the
 * arrowhead faces.
 */
const chevron = (points, width) => polyline(points, width);

// ---- bottom bar ----

const home = union(
  chevron(
    [
      [12, 46],
      [48, 14],
      [84, 46],
    ],
    8,
  ),
  polyline(
    [
      [22, 40],
      [22, 82],
      [74, 82],
      [74, 40],
    ],
    8,
  ),
  roundRect(40, 56, 16, 26, 3),
);

/**
 * The lower arrow is the upper one turned half round about (48, 48): the tip (78, 34) becomes (18,
 * 62). Move a point of one arrow and its partner has to move the opposite way.
 */
const transaction = union(
  segment(16, 34, 76, 34, 7),
  chevron(
    [
      [62, 20],
      [78, 34],
      [62, 48],
    ],
    7,
  ),
  segment(20, 62, 80, 62, 7),
  chevron(
    [
      [34, 48],
      [18, 62],
      [34, 76],
    ],
    7,
  ),
);

// The withdraw button opens the live chat, hence a speech bubble.
const bubble = minus(
  union(
    roundRect(10, 14, 76, 56, 18),
    polygon([
      [22, 60],
      [18, 86],
      [46, 66],
    ]),
  ),
  roundRect(17, 21, 62, 42, 11),
);
/**
 * The dots sit in the hollow of the bubble, which spans 21 to 63 in height, so y = 42 is its
 * middle.
 */
const chatDots = union(circle(33, 42, 5), circle(48, 42, 5), circle(63, 42, 5));

/**
 * The shoulders are a larger half disc minus a smaller one. The radii 33 and 27 and the cuts at 86
 * and 80 both differ by 6, so the curve and the base line come out as thick as the ring of the
 * head.
 */
const personOutline = union(
  ring(48, 30, 14, 6),
  minus(
    clip(circle(48, 88, 33), (x, y) => y <= 86),
    clip(circle(48, 88, 27), (x, y) => y <= 80),
  ),
);

// ---- menu ----

/** A filled person a little left of the middle, leaving room for a sign at the lower right. */
const personSolid = union(
  circle(40, 28, 16),
  clip(circle(40, 88, 30), (x, y) => y <= 84),
);

/**
 * The card pictures share this frame, so a change to the last two arguments alters both of them.
 */
const cardFrame = (x0, y0, w, hgt) => roundRectStroke(x0, y0, w, hgt, 8, 6);

/**
 * The sign's arms end 9 from the centre, well inside the disc of radius 18. The gap has radius 23,
 * which leaves a clear band 5 wide around the disc.
 */
const fundBadge = badge(70, 68, 18, plus(70, 68, 9, 5));

const pencil = union(
  polygon([
    [78, 46],
    [90, 58],
    [64, 84],
    [52, 72],
  ]),
  polygon([
    [50, 76],
    [60, 86],
    [46, 90],
  ]),
);
/**
 * The pencil's outline with a margin around it. It is cut out of the person, because two touching
 * white shapes would merge into one blot once tinted.
 */
const pencilGap = polygon([
  [78, 38],
  [98, 58],
  [64, 92],
  [38, 96],
  [42, 70],
]);

/**
 * The legs stand at 48 - 15 and 48 + 15, on the middle line of the ring, and start at y = 34 where
 * the half ring is cut off. They run to 46, just past the top of the body at 45, so no slit shows.
 */
const shackle = union(
  clip(ring(48, 34, 15, 7), (x, y) => y <= 34),
  segment(33, 34, 33, 46, 7),
  segment(63, 34, 63, 46, 7),
);
const padlock = union(
  shackle,
  roundRectStroke(21, 45, 54, 40, 8, 6),
  circle(48, 61, 5),
  segment(48, 61, 48, 72, 5),
);

/**
 * The loops have radius 8 and centres 16 apart, so they meet at x = 36, the line the ribbon
 * follows.
 */
const bow = union(ring(28, 28, 8, 5), ring(44, 28, 8, 5));
/**
 * The top edge of the frame would run straight through the bow, so a disc of radius 13 is cleared
 * there first. The small hole at (36, 36) keeps the bow apart from the ribbon.
 */
const giftCard = union(
  minus(cardFrame(10, 30, 76, 50), circle(36, 30, 13)),
  segment(36, 36, 36, 80, 6),
  minus(bow, circle(36, 36, 3)),
  segment(10, 52, 36, 52, 5),
);

const topupBadge = badge(68, 70, 18, plus(68, 70, 9, 5));
const phone = union(roundRectStroke(20, 9, 40, 78, 8, 6), segment(34, 17, 46, 17, 4), circle(40, 77, 3.5));

/**
 * The bar spans 18 units, as the arms of the plus signs do, so the badges look alike in size.
 */
const deleteBadge = badge(70, 70, 18, segment(61, 70, 79, 70, 5));

const logOut = union(
  polyline(
    [
      [50, 14],
      [18, 14],
      [18, 82],
      [50, 82],
    ],
    7,
  ),
  segment(36, 48, 82, 48, 7),
  chevron(
    [
      [68, 34],
      [82, 48],
      [68, 62],
    ],
    7,
  ),
);

/** A bell in a 96 square scaled by `k` about (48, 48); `dx`, `dy` move it. */
function bell(k = 1, dx = 0, dy = 0) {
  // Scales points only. Radii passed to the shapes below have to be multiplied by `k` separately.
  // With k = 2.2, dx = 65, dy = 64 the point (48, 42) lands on (113, 98.8).
  const at = (x, y) => [48 + (x - 48) * k + dx, 48 + (y - 48) * k + dy];
  const [cx, cy] = at(48, 42);
  // The half disc is 48 wide at its cut, from 24 to 72, which is exactly the top edge of the
  // skirt.
  const dome = clip(circle(cx, cy, 24 * k), (x, y) => y <= cy);
  const skirt = polygon([at(24, 42), at(72, 42), at(74, 64), at(84, 74), at(12, 74), at(22, 64)]);
  const [kx, ky] = at(48, 16);
  const [bx, by] = at(48, 78);
  // The clapper is kept apart from the body so that a caller can colour it differently. It starts
  // at the skirt's lower edge; the 0 in `at(0, 74)` has no effect, since just the y of the result
  // is read.
  return {
    body: union(dome, skirt, circle(kx, ky, 5 * k)),
    clapper: clip(circle(bx, by, 10 * k), (x, y) => y >= at(0, 74)[1]),
  };
}

const smallBell = bell();
/**
 * The sign covers nothing, so nothing is cut and the disc stays solid.
 */
const newDot = badge(74, 24, 11, () => false);

/**
 * Each key becomes a file name in the exports. White on white hides overlaps, so where a badge or
 * pencil lies over a picture, the picture is cut by the matching gap.
 */
const LAYERS = {
  home: [[home, W]],
  transaction: [[transaction, W]],
  withdraw: [
    [bubble, W],
    [chatDots, W],
  ],
  profile: [[personOutline, W]],
  add_fund: [
    [minus(cardFrame(8, 20, 68, 46), fundBadge.gap), W],
    [minus(segment(8, 34, 76, 34, 7), fundBadge.gap), W],
    [fundBadge.disc, W],
  ],
  profile_edit: [
    [minus(personSolid, pencilGap), W],
    [pencil, W],
  ],
  lock_main: [[padlock, W]],
  card: [[giftCard, W]],
  topup: [
    [minus(phone, topupBadge.gap), W],
    [topupBadge.disc, W],
  ],
  delete_account: [
    [minus(personSolid, deleteBadge.gap), W],
    [deleteBadge.disc, W],
  ],
  log_out: [[logOut, W]],
  notification_icon_new: [
    [minus(union(smallBell.body, smallBell.clapper), newDot.gap), W],
    [newDot.disc, W],
  ],
};

// ---- the empty notification list ----

const EMPTY_W = 226;
const EMPTY_H = 258;

const PALETTES = {
  light: { disc: '#EAF4FF', halo: '#F5FAFF', bell: '#C9DCEE', shade: '#B1C8DD', floor: '#D5DEE6' },
  dark: { disc: '#17212B', halo: '#1E2A36', bell: '#3A4B5C', shade: '#2E3C4A', floor: '#0E1621' },
};

/**
 * The palette's `bell` colour is renamed to `body` here, because the function `bell` is called
 * below and would otherwise be shadowed.
 */
function noNotification({ disc, halo, bell: body, shade, floor }) {
  // the icon's bell, doubled and set in the middle of the disc
  const big = bell(2.2, 113 - 48, 112 - 48);
  // Painted over the body after it, so the strip right of x = 128 reads as shadow.
  const shadeSide = clip(big.body, (x) => x >= 128);
  // The skirt ends at 112 + 26 * 2.2 = 169.2 and spans about 34 to 192. The rim runs from 165.2 to
  // 175.2 and from 33 to 193, so it covers that edge completely.
  const rim = roundRect(113 - 80, 112 + 26 * 2.2 - 4, 160, 10, 5);
  const spark = (cx, cy, r) => union(segment(cx - r, cy, cx + r, cy, 3), segment(cx, cy - r, cx, cy + r, 3));
  return [
    [circle(113, 112, 104), halo],
    [circle(113, 112, 88), disc],
    [lens(113, 222, 70, 8), floor],
    [big.body, body],
    [shadeSide, shade],
    [rim, BLUE],
    [big.clapper, BLUE],
    [ring(176, 50, 7, 3), BLUE, 0.8],
    [spark(44, 60, 8), BLUE, 0.8],
    [circle(190, 150, 4), BLUE, 0.6],
    [circle(38, 196, 3), BLUE, 0.5],
  ];
}

/**
 * The scene is laid out in 226 by 258 units and saved at twice that, 452 by 516 pixels. `units` is
 * tied to the width, so both sides keep the same scale.
 */
const empty = (layers) => ({ width: EMPTY_W * 2, height: EMPTY_H * 2, units: EMPTY_W, layers });

// make_images.js joins these keys to its output root and throws if another group already holds the
// same key.
module.exports = {
  ...Object.fromEntries(
    Object.entries(LAYERS).map(([name, layers]) => [
      `images/${name}.png`,
      { width: 96, height: 96, samples: 4, layers },
    ]),
  ),
  'images/no_notification.png': empty(noNotification(PALETTES.light)),
  'images/no_notification_dark.png': empty(noNotification(PALETTES.dark)),
};
