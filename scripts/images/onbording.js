/*
 * The splash pictures (the full-screen background and the mark in its middle) and one scene for each
 * introduction page.
 */
const { circle, ring, segment, roundRect, polygon, everywhere, union, minus, vertical } = require('./png');

const WHITE = '#FFFFFF';
const BLUE = '#2C9CFE';
const DEEP = '#0B5CAD';
const PALE = '#EAF4FF';
const YELLOW = '#FFC107';
const INK = '#040D12';
const GREEN = '#12B600';

/** A diamond-shaped four-point sparkle. */
const sparkle = (cx, cy, size) =>
  polygon([
    [cx, cy - size],
    [cx + size * 0.28, cy - size * 0.28],
    [cx + size, cy],
    [cx + size * 0.28, cy + size * 0.28],
    [cx, cy + size],
    [cx - size * 0.28, cy + size * 0.28],
    [cx - size, cy],
    [cx - size * 0.28, cy - size * 0.28],
  ]);

/**
 * The blend is given the picture's own height so that it reaches DEEP at the bottom edge. It
 * covers the whole ground, and the faint shapes only tint it.
 */
function splashBackground() {
  const width = 215;
  const height = 466;
  return {
    width,
    height,
    layers: [
      [everywhere, vertical('#3FA8FF', DEEP, height)],
      [circle(20, 60, 90), WHITE, 0.08],
      [circle(200, 380, 120), WHITE, 0.07],
      [ring(108, 233, 150, 2), WHITE, 0.18],
      [ring(108, 233, 110, 2), WHITE, 0.12],
    ],
  };
}

function splashMark() {
  const size = 324;
  const pad = 52;
  const c = size / 2;
  // a game pad: a rounded body with two grips
  const body = union(
    roundRect(pad + 20, 118, size - 2 * pad - 40, 96, 48),
    circle(pad + 56, 206, 36),
    circle(size - pad - 56, 206, 36),
  );
  // Both bars are centred on (118, 158). They are cut out of the body, so the white disc painted
  // earlier shows through as the cross.
  const cross = union(roundRect(pad + 46, 152, 40, 12, 4), roundRect(pad + 60, 138, 12, 40, 4));
  // With size 324 and pad 52 the centres fall at (206, 148) and (226, 168).
  const buttons = union(circle(size - pad - 66, 148, 9), circle(size - pad - 46, 168, 9));
  return {
    width: size,
    height: size,
    layers: [
      [circle(c, c, c - 6), WHITE],
      [ring(c, c, c - 20, 4), PALE],
      [minus(body, union(cross, buttons)), BLUE],
      [sparkle(c, 88, 16), YELLOW],
    ],
  };
}

const SCENE_W = 430;
const SCENE_H = 385;

/**
 * The extras are painted last, over the shared backdrop, so they must be listed from back to
 * front.
 */
function scene(extra) {
  return {
    width: SCENE_W,
    height: SCENE_H,
    layers: [
      [everywhere, vertical('#F4FAFF', '#DDEEFF', SCENE_H)],
      [circle(215, 200, 150), WHITE, 0.9],
      [sparkle(70, 80, 12), YELLOW],
      [sparkle(372, 300, 9), BLUE],
      ...extra,
    ],
  };
}

/** Page 1: a phone being topped up. */
function onbording1() {
  const phone = roundRect(160, 90, 110, 210, 18);
  const screen = roundRect(170, 112, 90, 160, 8);
  const bolt = polygon([
    [222, 140],
    [194, 198],
    [214, 198],
    [204, 246],
    [238, 182],
    [218, 182],
  ]);
  // The tick is two strokes that meet at (297, 130), painted after the green disc they lie on.
  return scene([
    [phone, INK],
    [screen, BLUE],
    [roundRect(200, 99, 30, 5, 2.5), '#3A4650'],
    [bolt, YELLOW],
    [circle(300, 120, 26), GREEN],
    [union(segment(288, 120, 297, 130, 6), segment(297, 130, 313, 110, 6)), WHITE],
  ]);
}

/** Page 2: two people's messages meeting. */
function onbording2() {
  // The tail starts at y = 180, inside the bubble that ends at 190, so the two shapes merge
  // without a seam.
  const left = union(
    roundRect(90, 110, 150, 80, 24),
    polygon([
      [110, 180],
      [104, 212],
      [140, 186],
    ]),
  );
  // The tail mirrors the left one: its points are 20, 14 and 50 units in from the right edge at
  // 340.
  const right = union(
    roundRect(190, 200, 150, 80, 24),
    polygon([
      [320, 270],
      [326, 302],
      [290, 276],
    ]),
  );
  // Called with (165, 150), the middle of the left bubble, this puts dots at x = 137, 165 and 193.
  const dots = (cx, cy) => union(circle(cx - 28, cy, 8), circle(cx, cy, 8), circle(cx + 28, cy, 8));
  return scene([
    [left, BLUE],
    [dots(165, 150), WHITE],
    [right, DEEP],
    [union(segment(225, 240, 305, 240, 8), segment(225, 258, 280, 258, 8)), PALE],
    [ring(215, 200, 130, 3), BLUE, 0.35],
  ]);
}

/** Page 3: a gift with a star above it. */
function onbording3() {
  const box = roundRect(150, 180, 130, 110, 10);
  // Wider than the box by 10 on each side and reaching 8 below its top, so painting it over the
  // box hides the join.
  const lid = roundRect(140, 150, 150, 38, 10);
  const ribbon = union(roundRect(207, 150, 16, 140, 3));
  const bow = union(circle(198, 140, 16), circle(232, 140, 16));
  // Ten corners at 36-degree steps alternate between radius 30 and 13, which makes five points.
  const star = polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Taking off a quarter turn starts at the top, because y points down: corner 0 is (215, 48)
      // and corner 1 is about (222.6, 67.5).
      const angle = (Math.PI / 5) * i - Math.PI / 2;
      const rad = i % 2 === 0 ? 30 : 13;
      return [215 + rad * Math.cos(angle), 78 + rad * Math.sin(angle)];
    }),
  );
  // The bow's holes show whatever was painted before it, and the star comes last.
  return scene([
    [box, BLUE],
    [lid, DEEP],
    [ribbon, YELLOW],
    [minus(bow, union(circle(198, 140, 7), circle(232, 140, 7))), YELLOW],
    [star, YELLOW],
  ]);
}

// These calls only build descriptions; no pixel is computed until render runs. None of them sets
// `samples`, so render uses its default of 3 per axis.
module.exports = {
  'images/splash_image_bg.png': splashBackground(),
  'images/splash_image.png': splashMark(),
  'images/onbording_1.png': onbording1(),
  'images/onbording_2.png': onbording2(),
  'images/onbording_3.png': onbording3(),
};
