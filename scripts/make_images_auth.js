#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the login page's placeholder pictures: the header (light and dark) into assets/images and the
 * Google logo stand-in into assets/icons.
 * Run: node scripts/make_images_auth.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SAMPLES = 3; // per axis, for smooth edges

// ---- shapes: tests "is (x, y) inside?" ----

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;

/**
 * `rad` is the middle of the band, not its outer edge: `ring(48, 48, 30, 14)` covers distances
 * from 23 to 37.
 */
const ring = (cx, cy, rad, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= rad + width / 2 && d >= rad - width / 2;
};

/**
 * A point is inside when it lies within half the width of the nearest point of the line. Clamping
 * `t` to 0..1 keeps that nearest point between the ends, which also makes the ends round.
 */
function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The 1 stands in for a zero length, which would give 0 / 0. A segment with equal ends then
  // becomes a disc.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

/**
 * Measures from the nearest point of an inner rectangle inset by `rad`. In `roundRect(148, 30, 64,
 * 116, 6)` the point (149, 31) is measured from (154, 36): 25 + 25 is more than 36, so it falls
 * outside the corner. `rad` must not exceed half the shorter side, or the inner rectangle turns
 * inside out.
 */
function roundRect(x0, y0, w, hgt, rad) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + hgt) return false;
    const cx = Math.min(Math.max(x, x0 + rad), x0 + w - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y0 + hgt - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const clip = (shape, keep) => (x, y) => shape(x, y) && keep(x, y);

/** The part of a shape between two angles (degrees, clockwise from east, y pointing down). */
function sector(shape, cx, cy, from, to) {
  // `from` is included and `to` is not, so neighbouring sectors share no point. A `from` greater
  // than `to` passes through east: 315 to 45 accepts 350 and 10 but not 90.
  return (x, y) => {
    if (!shape(x, y)) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    return from <= to ? a >= from && a < to : a >= from || a < to;
  };
}

// ---- drawing ----

function hex(color) {
  // Takes six hex digits; a short form such as #FFF throws.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`bad colour ${color}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

function render(width, height, layers) {
  const px = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  // Colours are parsed once here, so a bad one stops the drawing before any pixel is computed.
  const colours = layers.map(([, c]) => hex(c).map((v) => v / 255));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      layers.forEach(([shape], i) => {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // The samples sit at 1/6, 1/2 and 5/6 of the pixel, evenly spaced about its centre.
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) return;
        // Coverage in steps of 1/9: an edge that catches 3 of the 9 samples gives an alpha of 1/3.
        const a = hits / (SAMPLES * SAMPLES);
        const [r, g, b] = colours[i];
        // Paints the layer over what is already there. The colour is multiplied by its alpha
        // first, so the order of the layers decides what stays visible.
        px[o] = r * a + px[o] * (1 - a);
        px[o + 1] = g * a + px[o + 1] * (1 - a);
        px[o + 2] = b * a + px[o + 2] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      });
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // PNG stores colours not multiplied by alpha, so that is divided out again. A lone layer with
    // full red at alpha 1/3 holds 1/3, which becomes 255 again, with alpha 85. Untouched pixels
    // have alpha 0 and skip the division.
    const a = px[i * 4 + 3];
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((px[i * 4 + c] / a) * 255) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return out;
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well as the data.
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
 * Bytes 10 to 12 of the header stay zero: deflate compression, the standard filter method and no
 * interlacing.
 */
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  // Each row carries one extra byte in front for its filter type, hence `stride + 1`.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----

const BLUE = '#2C9CFE';

/** A phone with a person on its screen and a padlock beside it, on a soft disc. */
function header({ disc, phone, screen, ink, accent }) {
  const W = 360;
  const H = 180;
  const phoneBody = roundRect(140, 16, 80, 148, 14);
  const phoneScreen = roundRect(148, 30, 64, 116, 6);
  const head = circle(180, 70, 12);
  const shoulders = clip(circle(180, 112, 24), (x, y) => y <= 106);
  // The legs end at 102, two units below the top of the lock body, and the body is painted later,
  // so the joint is covered.
  const shackle = union(
    clip(ring(262, 92, 13, 6), (x, y) => y <= 92),
    segment(249, 92, 249, 102, 6),
    segment(275, 92, 275, 102, 6),
  );
  // The keyhole is a real hole, so whatever lies beneath the lock shows through it.
  const lockBody = minus(roundRect(240, 100, 44, 34, 6), circle(262, 116, 4.5));
  return {
    width: W,
    height: H,
    layers: [
      [circle(180, 90, 88), disc],
      [circle(92, 58, 10), accent],
      [circle(84, 128, 6), accent],
      [circle(300, 40, 7), accent],
      [phoneBody, phone],
      [phoneScreen, screen],
      [segment(170, 23, 190, 23, 3), screen],
      [head, ink],
      [shoulders, ink],
      [roundRect(158, 122, 44, 8, 4), accent],
      [shackle, BLUE],
      [lockBody, BLUE],
    ],
  };
}

/** Four coloured arcs with a bar: a stand-in for the Google mark, not a copy of it. */
function googleMark() {
  // One ring is shared by the four sectors, each a quarter turn. The bar comes last and reaches
  // from the centre into the right-hand quarter of the same blue, so the two read as one piece.
  const S = 96;
  const arc = ring(48, 48, 30, 14);
  return {
    width: S,
    height: S,
    layers: [
      [sector(arc, 48, 48, 315, 45), '#4285F4'],
      [sector(arc, 48, 48, 45, 135), '#34A853'],
      [sector(arc, 48, 48, 135, 225), '#FBBC05'],
      [sector(arc, 48, 48, 225, 315), '#EA4335'],
      [roundRect(48, 42, 30, 12, 2), '#4285F4'],
    ],
  };
}

/**
 * Taken from the script's own folder, so the working directory does not change where the pictures
 * go.
 */
const root = path.join(__dirname, '..', 'assets');

/**
 * The keys are paths below `root`, folder included. Just the shapes are built here; pixels are
 * computed in `main`.
 */
const PICTURES = {
  'images/login_header.png': header({
    disc: '#EAF4FF',
    phone: '#040D12',
    screen: '#FFFFFF',
    ink: BLUE,
    accent: '#B4DBFF',
  }),
  'images/login_header_dark.png': header({
    disc: '#17212B',
    phone: '#B4B6B8',
    screen: '#0E1621',
    ink: BLUE,
    accent: '#25303D',
  }),
  'icons/google.png': googleMark(),
};

function main() {
  for (const [name, { width, height, layers }] of Object.entries(PICTURES)) {
    const file = path.join(root, name);
    // The keys name more than one folder, so the folder is ensured for each file. Existing
    // pictures are overwritten.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png(width, height, render(width, height, layers)));
  }
  console.log(
    `wrote ${Object.keys(PICTURES).length} pictures under ${path.relative(process.cwd(), root) || '.'}`,
  );
}

main();
