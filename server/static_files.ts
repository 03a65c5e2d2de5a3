import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** A build output whose name carries its content hash, as "main-BDdck1d1.js". */
const hashedName = /^\/assets\/.*-[\w-]{8}\.[a-z0-9]+$/;

interface StaticFile {
  readonly body: Uint8Array<ArrayBuffer>;
  readonly type: string;
  readonly etag: string;
  readonly cacheControl: string;
}

/** Thrown when there is no production build to serve. */
export class MissingBuildError extends Error {
  override readonly name = 'MissingBuildError';
}

/**
 * The production build, read into memory once at start. Requests are matched against
 * this fixed table only, so no request path ever reaches the file system.
 */
export class StaticFiles {
  private constructor(private readonly files: ReadonlyMap<string, StaticFile>) {}

  static load(distDir: string): StaticFiles {
    let isDir = false;
    try {
      isDir = statSync(distDir).isDirectory();
    } catch {
      // reported below
    }
    if (!isDir || !safeIsFile(path.join(distDir, 'index.html'))) {
      throw new MissingBuildError(`No production build in ${distDir}: run "npm run build" first`);
    }
    const files = new Map<string, StaticFile>();
    for (const file of walk(distDir)) {
      const urlPath = '/' + path.relative(distDir, file).split(path.sep).join('/');
      const body = new Uint8Array(readFileSync(file));
      const hashed = hashedName.test(urlPath);
      files.set(urlPath, {
        body,
        type: contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        // Hashed assets never change under their name; everything else is revalidated.
        cacheControl: hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    return new StaticFiles(files);
  }

  get size(): number {
    return this.files.size;
  }

  /** Answers a GET or HEAD for a built file, or the app's page for its own routes. */
  respond(c: Context): Response | undefined {
    const requested = c.req.path;
    const file =
      this.files.get(requested) ??
      (isAppRoute(requested) ? this.files.get('/index.html') : undefined);
    if (!file) return undefined;
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: file.etag,
    };
    if (c.req.header('If-None-Match') === file.etag)
      return new Response(null, { status: 304, headers });
    return new Response(c.req.method === 'HEAD' ? null : file.body, { status: 200, headers });
  }
}

/** Paths the app's navigator owns: no file extension, so a reload of "/game" opens the app. */
const isAppRoute = (urlPath: string): boolean =>
  !path.posix.basename(urlPath).includes('.') && !urlPath.startsWith('/assets/');

function safeIsFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function* walk(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}
