#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the placeholder pictures of the registration and password-recovery pages into assets/images:
 * three header pictures (light and dark) and the white field icons "edit" and "call", which the
 * fields tint. Pictures that already exist are left alone unless --force is given.
 * Run: node scripts/make_images_recovery.js [--force]
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SAMPLES = 3; // per axis, for smooth edges

// ---- shapes: each answers "is (x, y) inside?" in a 0..100 square, whatever the pixel size ----

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;

/**
 * Gives a thick line with round ends. The point is projected onto the line and t is clamped to
 * 0..1, so beyond an end the distance is measured to that end point. The "|| 1" keeps a line of
 * zero length from dividing by zero; it then becomes a disc of radius width / 2.
 */
function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

function roundRect(x0, y0, wid, hgt, rad) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + wid || y > y0 + hgt) return false;
    // Pulls the point to the nearest place in the rectangle shrunk by rad. Only a point in a
    // corner zone stays farther than rad from there, so just the corners are cut; with rad 0 the
    // plain rectangle remains.
    const cx = Math.min(Math.max(x, x0 + rad), x0 + wid - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y0 + hgt - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed by a ray to the right flips the answer. An edge counts
      // only when its ends lie on different sides of y, so horizontal edges are skipped and yj -
      // yi is never zero here.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** An arc of a ring between two angles (degrees, clockwise from the positive x axis). */
function arc(cx, cy, rad, width, from, to) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > rad + width / 2 || d < rad - width / 2) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    // When from is larger than to, the arc runs through 0 degrees. With 180 to 90 it covers the
    // left, top, right and bottom of the ring and leaves only the lower left quarter open, because
    // y grows downwards.
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
}

// ---- raster and PNG ----

function hex(color) {
  const v = color.replace('#', '');
  // Eight digits carry their own alpha in the last pair; six digits mean fully opaque.
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
}

/** Paints the layers (shape, colour) in order, later over earlier, on a transparent square. */
function render(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const paints = layers.map(([shape, color]) => [shape, hex(color)]);
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of paints) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit in the middle of the 3 by 3 cells of a pixel. At size 400 the scale is
            // 0.25, so pixel 0 is tested at about 0.04, 0.125 and 0.21 of the drawing square.
            const x = (px + (sx + 0.5) / SAMPLES) * scale;
            const y = (py + (sy + 0.5) / SAMPLES) * scale;
            if (shape(x, y)) hits++;
          }
        }
        if (hits === 0) continue;
        // The share of samples hit becomes the opacity of this layer in the pixel: 3 hits of 9 in
        // an opaque colour give 1/3.
        const cover = (hits / (SAMPLES * SAMPLES)) * (ca / 255);
        // Blends over what is already there with colours not multiplied by alpha, hence the
        // division by outA. A white edge covered by a third over nothing stays pure white with
        // alpha 1/3, not grey.
        const outA = cover + a * (1 - cover);
        // A fully transparent colour over an empty pixel gives zero here, and dividing by it would
        // give NaN.
        if (outA > 0) {
          r = (cr * cover + r * a * (1 - cover)) / outA;
          g = (cg * cover + g * a * (1 - cover)) / outA;
          b = (cb * cover + b * a * (1 - cover)) / outA;
        }
        a = outA;
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

/**
 * Holds the CRC of every single byte value, worked out bit by bit with the reflected CRC-32
 * polynomial, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the number unsigned; XOR can give a negative one, which writeUInt32BE
  // refuses.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, rgba) {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG wants a filter byte before each row, so a row takes size * 4 + 1 bytes: 1601 for a picture
  // of 400 pixels.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----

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
  // The hole also removes everything from y = 40 down, so only the arch is left, ending where the
  // body of the lock begins.
  const shackle = minus(
    roundRect(31, 18, 30, 40, 15),
    union(roundRect(37, 24, 18, 40, 9), roundRect(0, 40, 100, 60, 0)),
  );
  const body = roundRect(24, 40, 44, 36, 7);
  const keyhole = union(circle(46, 54, 4.5), segment(46, 54, 46, 66, 4));
  // The arc ends at its lowest point, (76, 38), exactly where the stem of the question mark
  // starts.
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
  // The upper edge dips to (50, 68), so this front, painted after the letter, hides the letter's
  // lower corners and leaves the rest showing.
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
  // The hole in the ring is left unpainted, so the shield's blue shows through it.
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

/**
 * Maps each file name to its pixel size and layers. Shapes use the 0..100 square, so changing a
 * size changes only the sharpness.
 */
const PICTURES = {
  forgot_pass_header: [400, forgotHeader(PALETTES.light)],
  forgot_pass_header_dark: [400, forgotHeader(PALETTES.dark)],
  email_verify_header: [400, emailHeader(PALETTES.light)],
  email_verify_header_dark: [400, emailHeader(PALETTES.dark)],
  new_pass_header: [400, newPassHeader(PALETTES.light)],
  new_pass_header_dark: [400, newPassHeader(PALETTES.dark)],
  edit: [96, [[minus(pencil, pencilCuts), W]]],
  call: [96, [[handset, W]]],
};

function main() {
  const force = process.argv.includes('--force');
  const dir = path.join(__dirname, '..', 'assets', 'images');
  fs.mkdirSync(dir, { recursive: true });
  const written = [];
  for (const [name, [size, layers]] of Object.entries(PICTURES)) {
    const file = path.join(dir, `${name}.png`);
    if (!force && fs.existsSync(file)) continue;
    fs.writeFileSync(file, png(size, render(size, layers)));
    written.push(name);
  }
  console.log(written.length ? `wrote ${written.join(', ')}` : 'nothing to write (use --force to redraw)');
}

main();
