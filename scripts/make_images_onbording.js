#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the splash and onboarding placeholder pictures into assets/images:
 * splash_image_bg (full-screen background), splash_image (the mark in its middle) and
 * onbording_1 … onbording_3 (one scene per introduction page).
 * Run: node scripts/make_images_onbording.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SAMPLES = 3; // per axis, for smooth edges

// ---- shapes: tests "is (x, y) inside?" ----

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;

/**
 * Half of `width` lies on either side of `rad`: `ring(108, 233, 110, 2)` covers distances from 109
 * to 111.
 */
const ring = (cx, cy, rad, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= rad + width / 2 && d >= rad - width / 2;
};

function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A segment whose ends coincide has length 0; dividing by 1 instead gives t = 0 and so a round
  // dot.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // How far along the line the nearest point lies, from 0 at the first end to 1 at the second.
    // For the segment from (225, 240) to (305, 240), x = 265 gives 0.5 and x = 400 is held at 1.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

/**
 * Away from the corners the clamped point differs from (x, y) in at most one axis, so the test
 * passes; in a corner it becomes a distance to the centre of the rounding. `rad` may be at most
 * half the shorter side.
 */
function roundRect(x0, y0, w, hgt, rad) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + hgt) return false;
    const cx = Math.min(Math.max(x, x0 + rad), x0 + w - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y0 + hgt - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
}

/**
 * Counts the edges crossed by a line running right from the point: an odd count means inside. For
 * the triangle (110, 180), (104, 212), (140, 186) and the point (115, 190), the edges at that
 * height lie at x = 108.1 and 134.5. One of them is to the right, so the point is inside.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last point, which closes the outline without
    // repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test holds just when the ends lie on different sides of y, so a level edge is
      // skipped and `yj - yi` cannot be zero. Using `>` for both ends keeps a corner from being
      // counted twice where the outline passes through it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const everywhere = () => true;
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// ---- colours: a fixed "#RRGGBB" or a function of (x, y) giving [r, g, b] in 0..255 ----

function rgb(color) {
  // Requires all six digits, and throws for anything else instead of painting a wrong colour.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`bad colour ${color}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** A vertical blend from `top` to `bottom` over the picture's height. */
const vertical = (top, bottom, height) => {
  const a = rgb(top);
  const b = rgb(bottom);
  // Returns fractions, which stay unrounded until `render` writes its bytes. From #3FA8FF to
  // #0B5CAD over 466 rows, row 233 is halfway, so red goes from 63 towards 11 and stands at 37.
  return (x, y) => a.map((c, i) => c + (b[i] - c) * Math.min(1, Math.max(0, y / height)));
};

/** layers: [shape, colour, alpha?] painted in order, each over the ones before. */
function render(width, height, layers) {
  const px = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // A layer without a third item is fully opaque where it covers the whole pixel.
      for (const [shape, color, alpha = 1] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        // Coverage and the layer's own alpha multiply: a layer at 0.9 that covers 3 of 9 samples
        // paints with 0.3.
        const a = (hits / (SAMPLES * SAMPLES)) * alpha;
        // A colour function is asked once per pixel, with whole pixel coordinates, not once per
        // sample. Shapes need the finer samples for their edges, while a slow blend does not.
        const [r, g, b] = (typeof color === 'function' ? color(x, y) : rgb(color)).map((c) => c / 255);
        // Each layer is weighted by its alpha and what lies beneath by the rest. White at 0.08
        // over a red value of 63 gives 20.4 + 57.96, about 78. Over an opaque background the alpha
        // remains 1.
        px[o] = r * a + px[o] * (1 - a);
        px[o + 1] = g * a + px[o + 1] * (1 - a);
        px[o + 2] = b * a + px[o + 2] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3];
    // The sums above hold colour times alpha, but the file needs plain colour. Where nothing was
    // painted the alpha is 0, and the test avoids 0 / 0.
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((px[i * 4 + c] / a) * 255) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return out;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR above can leave a negative number; the shift by zero turns it into its unsigned form.
  return c >>> 0;
});

/**
 * Goes through the table one byte at a time. The inversion at the start and again at the end is
 * part of the checksum PNG uses, so both are needed for readers to accept a chunk.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Order is length, type, data, checksum. The length leaves out the type, but the checksum includes
 * it, hence `body` is joined first.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * `rgba` must hold width * height * 4 bytes, row by row from the top, as `render` returns them.
 */
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Here the stride includes the filter byte in front of each row, so the source offsets below use
  // `width * 4` instead.
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no filter
    rgba.copy(raw, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----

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
 * The circles and rings reach past the edges of the canvas and are simply cut off there. Their low
 * alpha lets the blend show through.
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
  // The pad's parts are placed from this inset, those on the right as `size - pad - …`, so
  // changing it moves both sides inwards or outwards together.
  const pad = 52;
  const c = size / 2;
  // a game pad: a rounded body with two grips
  const body = union(
    roundRect(pad + 20, 118, size - 2 * pad - 40, 96, 48),
    circle(pad + 56, 206, 36),
    circle(size - pad - 56, 206, 36),
  );
  // Both bars are centred on (118, 158), so they form an even cross.
  const cross = union(roundRect(pad + 46, 152, 40, 12, 4), roundRect(pad + 60, 138, 12, 40, 4));
  const buttons = union(circle(size - pad - 66, 148, 9), circle(size - pad - 46, 168, 9));
  // The cross and buttons are cut out of the pad rather than painted, so they show the white disc
  // beneath.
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
 * The backdrop comes first, so the layers in `extra` are painted over it. Their coordinates are
 * pixels of the 430 by 385 scene.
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
  // The screen sits 10 units in from both sides of the phone.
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
  // Order matters: the screen covers the phone and the bolt the screen. The two strokes of the
  // tick share the point (297, 130), where their round ends form the corner.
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
  const left = union(
    roundRect(90, 110, 150, 80, 24),
    polygon([
      [110, 180],
      [104, 212],
      [140, 186],
    ]),
  );
  // The left bubble mirrored about x = 215 and moved down by 90: the tail tip (104, 212) becomes
  // (326, 302). Keep both in step when changing one.
  const right = union(
    roundRect(190, 200, 150, 80, 24),
    polygon([
      [320, 270],
      [326, 302],
      [290, 276],
    ]),
  );
  const dots = (cx, cy) => union(circle(cx - 28, cy, 8), circle(cx, cy, 8), circle(cx + 28, cy, 8));
  // The ring is painted last, over the bubbles, but at 0.35 they stay visible through it.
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
  const lid = roundRect(140, 150, 150, 38, 10);
  // Runs from the top of the lid at 150 to the bottom of the box at 290, so it crosses both.
  const ribbon = union(roundRect(207, 150, 16, 140, 3));
  const bow = union(circle(198, 140, 16), circle(232, 140, 16));
  const star = polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Ten points, 36 degrees apart. The quarter turn subtracted puts the first one straight up,
      // since y grows downwards: i = 0 gives (215, 48). Even points are tips at radius 30, odd
      // ones the notches at 13.
      const angle = (Math.PI / 5) * i - Math.PI / 2;
      const rad = i % 2 === 0 ? 30 : 13;
      return [215 + rad * Math.cos(angle), 78 + rad * Math.sin(angle)];
    }),
  );
  // The holes of the bow are cut from both discs together, so the loops show the backdrop through
  // them.
  return scene([
    [box, BLUE],
    [lid, DEEP],
    [ribbon, YELLOW],
    [minus(bow, union(circle(198, 140, 7), circle(232, 140, 7))), YELLOW],
    [star, YELLOW],
  ]);
}

/**
 * The keys are bare names; `main` adds the extension and puts them all in one folder, so that
 * folder is created just once.
 */
const PICTURES = {
  splash_image_bg: splashBackground(),
  splash_image: splashMark(),
  onbording_1: onbording1(),
  onbording_2: onbording2(),
  onbording_3: onbording3(),
};

function main() {
  const dir = path.join(__dirname, '..', 'assets', 'images');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, { width, height, layers }] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(dir, `${name}.png`), png(width, height, render(width, height, layers)));
  }
  console.log(
    `wrote ${Object.keys(PICTURES).length} pictures to ${path.relative(process.cwd(), dir) || '.'}`,
  );
}

main();
