// Serves the exported web build. Written here rather than with @fastify/static, whose
// content-disposition dependency is an ES module that the Jest node project cannot load.
import { createReadStream, statSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function fileStats(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file of the web build at `pathname`, or undefined when there is none. Only files inside
 * `webDir` are found: no "..", no hidden files, no encoded slashes or NUL.
 */
export function webFile(webDir: string, pathname: string): { file: string; stats: Stats } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return undefined;
  const root = path.resolve(webDir);
  let file = path.resolve(root, ...segments);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  let stats = fileStats(file);
  if (!stats && pathname.endsWith('/')) {
    file = path.join(file, 'index.html');
    stats = fileStats(file);
  }
  return stats ? { file, stats } : undefined;
}

export function sendWebFile(
  reply: FastifyReply,
  found: { file: string; stats: Stats },
  head: boolean,
): FastifyReply {
  const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles under _expo/static carry a content hash in their names; everything else may change.
  const immutable = found.file.split(path.sep).includes('_expo');
  reply
    .type(type)
    .header('content-length', found.stats.size)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('last-modified', found.stats.mtime.toUTCString());
  return head ? reply.send() : reply.send(createReadStream(found.file));
}
