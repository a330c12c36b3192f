// Serves an exported web build: its files with their content types, and index.html for any
// other GET, so that a reload on any route of the app works. The page and the service worker
// are asked for again each time (no-cache), so that a new build is seen at once.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function fileAt(path: string): string | null {
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** The file of the build for a URL path, never outside the build's folder. */
export function resolveWebFile(webDir: string, pathname: string): string | null {
  const root = resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const target = resolve(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  return fileAt(target) ?? fileAt(join(target, 'index.html'));
}

/** The service worker that the web export writes beside its page. */
export const SERVICE_WORKER_FILE = 'sw.js';

export function sendWebFile(res: ServerResponse, file: string): void {
  const fresh = file.endsWith('.html') || basename(file) === SERVICE_WORKER_FILE;
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': statSync(file).size,
    'Cache-Control': fresh ? 'no-cache' : 'public, max-age=300',
  });
  if (res.req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** The build's file for this GET, or its index.html when the path names no file. */
export function webAnswer(webDir: string, pathname: string): string | null {
  return resolveWebFile(webDir, pathname) ?? fileAt(join(resolve(webDir), 'index.html'));
}
