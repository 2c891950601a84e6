/* global Buffer */
/*
 * Shapes, a supersampling rasteriser and a PNG encoder for the placeholder pictures.
 *
 * A shape is a test "is (x, y) inside?" in drawing units. A picture is
 * { width, height, layers, samples?, units? }: layers are [shape, colour, alpha?] painted in order, each
 * over the ones before, on a transparent ground; `units` is how many drawing units span the width (by
 * default one a pixel); `samples` a pixel per axis smooth the edges. A colour is "#RRGGBB" or a function
 * of the pixel (x, y) giving [r, g, b] in 0..255.
 */
const zlib = require('zlib');

// ---- shapes ----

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

const everywhere = () => true;

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const clip = (shape, keep) => (x, y) => shape(x, y) && keep(x, y);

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

/**
 * The part of a shape from angle `from` up to (not including) `to`: degrees, clockwise from east, y
 * pointing down; `from` > `to` wraps through east. Half-open, so sectors that meet do not overlap.
 */
function sector(shape, cx, cy, from, to) {
  return (x, y) => {
    if (!shape(x, y)) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    return from <= to ? a >= from && a < to : a >= from || a < to;
  };
}

// ---- colours ----

function rgb(color) {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`bad colour ${color}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** A vertical blend from `top` to `bottom` over `height` pixels. */
const vertical = (top, bottom, height) => {
  const a = rgb(top);
  const b = rgb(bottom);
  return (x, y) => a.map((c, i) => c + (b[i] - c) * Math.min(1, Math.max(0, y / height)));
};

// ---- raster ----

/** The picture as straight (not premultiplied) RGBA bytes, row by row. */
function render({ width, height, layers, samples = 3, units }) {
  const scale = units === undefined ? 1 : units / width;
  const paints = layers.map(([shape, color, alpha = 1]) => {
    const fixed = typeof color === 'function' ? null : rgb(color).map((c) => c / 255);
    return { shape, alpha, at: fixed ? () => fixed : (x, y) => color(x, y).map((c) => c / 255) };
  });
  const perPixel = samples * samples;
  const px = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      for (const { shape, alpha, at } of paints) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape((x + (sx + 0.5) / samples) * scale, (y + (sy + 0.5) / samples) * scale)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (hits / perPixel) * alpha;
        const [r, g, b] = at(x, y);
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

/** An 8-bit RGBA PNG of `rgba` (width × height × 4 bytes). */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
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

const drawPng = (picture) => encodePng(picture.width, picture.height, render(picture));

module.exports = {
  circle,
  ring,
  segment,
  everywhere,
  union,
  minus,
  clip,
  polyline,
  roundRect,
  roundRectStroke,
  polygon,
  lens,
  sector,
  rgb,
  vertical,
  render,
  encodePng,
  drawPng,
};
