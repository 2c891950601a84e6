/*
 * Serves a built web app from a folder by turning a request path into a Reply. The path is
 * decoded, split and checked to lie under the root, then tried as a file and as a folder with an
 * index.html. If neither exists, the extension decides between a 404 and the root's index.html.
 * Read failures become null on the way, so the caller gets a reply and not an exception.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

const contentType = (file: string): string =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const plain = (status: number, message: string): Reply => ({
  status,
  contentType: 'text/plain; charset=utf-8',
  text: message,
});

/**
 * A folder gives null just like a missing file, which lets serveStatic move on to the index.html
 * inside it.
 */
async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * Files of the web build. Route names ("/loginScreen") are not files, so an unknown
 * path without an extension gets index.html; a missing asset stays a 404 so that a
 * broken bundle reference is not hidden behind HTML.
 */
export async function serveStatic(root: string, rawPath: string): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return plain(400, 'Bad path encoding');
  }
  if (decoded.includes('\0')) return plain(400, 'Bad path');
  const base = path.resolve(root);
  // Splitting comes after decoding and on both slash kinds, so '%2e%2e' and '..\' are also seen as
  // '..' segments.
  const segments = decoded.split(/[/\\]+/);
  if (segments.includes('..')) return plain(403, 'Forbidden path');
  // The leading '.' keeps the path relative; an absolute second argument would make path.resolve
  // drop base.
  const target = path.resolve(base, '.' + path.sep + segments.join(path.sep));
  // The added separator matters: without it '/srv/web2' would pass as inside '/srv/web'.
  if (target !== base && !target.startsWith(base + path.sep)) return plain(403, 'Forbidden path');

  const candidates =
    decoded.endsWith('/') || target === base
      ? [path.join(target, 'index.html')]
      : [target, path.join(target, 'index.html')];
  for (const file of candidates) {
    const bytes = await readFileIfAny(file);
    // A Buffer is truthy even at length 0, so an empty file is served with 200.
    if (bytes) return { status: 200, bytes, contentType: contentType(file), headers: cacheHeaders(file) };
  }

  if (path.extname(target) !== '' && path.extname(target).toLowerCase() !== '.html') {
    return plain(404, `Not found: ${rawPath}`);
  }
  const index = path.join(base, 'index.html');
  const bytes = await readFileIfAny(index);
  if (!bytes) return plain(404, 'The static folder holds no index.html');
  return { status: 200, bytes, contentType: TYPES['.html']!, headers: cacheHeaders(index) };
}

/**
 * no-cache makes a browser revalidate the page before reusing it; other files get no caching
 * header.
 */
function cacheHeaders(file: string): Record<string, string> {
  return path.extname(file) === '.html' ? { 'Cache-Control': 'no-cache' } : {};
}
