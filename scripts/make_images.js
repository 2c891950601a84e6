#!/usr/bin/env node
/* global Buffer, __dirname */
/*
 * Draws the app's placeholder pictures (96×96, transparent) into assets/images.
 * Icons are white so that the components can tint them; the larger pictures carry colour.
 * Run: node scripts/make_images.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 96;
const SAMPLES = 4; // per axis, for smooth edges

// ---- shapes: each is a test "is (x, y) inside?" in picture coordinates ----

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;

const ring = (cx, cy, rad, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= rad + width / 2 && d >= rad - width / 2;
};

function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

function polyline(points, width) {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) {
    parts.push(segment(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], width));
  }
  return union(...parts);
}

function roundRect(x0, y0, w, hgt, rad) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + hgt) return false;
    const cx = Math.min(Math.max(x, x0 + rad), x0 + w - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y0 + hgt - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
}

function roundRectStroke(x0, y0, w, hgt, rad, width) {
  const outer = roundRect(x0 - width / 2, y0 - width / 2, w + width, hgt + width, rad + width / 2);
  const inner = roundRect(
    x0 + width / 2,
    y0 + width / 2,
    w - width,
    hgt - width,
    Math.max(0, rad - width / 2),
  );
  return (x, y) => outer(x, y) && !inner(x, y);
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** An almond (eye outline): the overlap of two circles. */
function lens(cx, cy, halfWidth, halfHeight) {
  const rad = (halfWidth * halfWidth + halfHeight * halfHeight) / (2 * halfHeight);
  const a = circle(cx, cy + rad - halfHeight, rad);
  const b = circle(cx, cy - rad + halfHeight, rad);
  return (x, y) => a(x, y) && b(x, y);
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const clip = (shape, keep) => (x, y) => shape(x, y) && keep(x, y);

// ---- drawing ----

function hex(color) {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`bad colour ${color}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** layers: [shape, colour] painted in order, each over the ones before. */
function render(layers) {
  const px = new Float64Array(SIZE * SIZE * 4); // premultiplied RGBA, 0..1
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const o = (y * SIZE + x) * 4;
      for (const [shape, color] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = hits / (SAMPLES * SAMPLES);
        const [r, g, b] = hex(color).map((c) => c / 255);
        px[o] = r * a + px[o] * (1 - a);
        px[o + 1] = g * a + px[o + 1] * (1 - a);
        px[o + 2] = b * a + px[o + 2] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      }
    }
  }
  const out = Buffer.alloc(SIZE * SIZE * 4);
  for (let i = 0; i < SIZE * SIZE; i++) {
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
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----

const W = '#FFFFFF';
const BLUE = '#2C9CFE';
const RED = '#FF6464';

const eye = minus(lens(48, 48, 38, 22), lens(48, 48, 31, 15));
const pupil = circle(48, 48, 10);

const lockShackle = union(
  clip(ring(48, 36, 14, 8), (x, y) => y <= 36),
  segment(34, 36, 34, 48, 8),
  segment(62, 36, 62, 48, 8),
);
const lockBody = minus(roundRect(22, 44, 52, 40, 8), union(circle(48, 60, 5.5), segment(48, 60, 48, 72, 5)));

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

const PICTURES = {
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

function main() {
  const dir = path.join(__dirname, '..', 'assets', 'images');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, layers] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(dir, `${name}.png`), png(render(layers)));
  }
  console.log(
    `wrote ${Object.keys(PICTURES).length} pictures to ${path.relative(process.cwd(), dir) || '.'}`,
  );
}

main();
