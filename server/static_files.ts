import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import {
  compressibleExtensions,
  copySuffix,
  negotiateEncoding,
  precompressedEncodings,
  type PrecompressedEncoding,
} from './content_encoding.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/vnd.sqlite3',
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

/** One coding of a file: the bytes sent and their entity tag. */
interface Representation {
  readonly body: Uint8Array<ArrayBuffer>;
  readonly etag: string;
}

interface StaticFile {
  readonly type: string;
  readonly cacheControl: string;
  /** Whether the answer depends on Accept-Encoding, so caches must keep codings apart. */
  readonly compressible: boolean;
  readonly identity: Representation;
  /** Precompressed copies, only those smaller than the file. */
  readonly copies: ReadonlyMap<PrecompressedEncoding, Representation>;
}

export interface StaticFilesOptions {
  /**
   * Source maps are built for debugging, but they give anyone the original source with its
   * comments; off by default.
   */
  readonly serveSourceMaps?: boolean;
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

  static load(distDir: string, options: StaticFilesOptions = {}): StaticFiles {
    let isDir = false;
    try {
      isDir = statSync(distDir).isDirectory();
    } catch {
      // reported below
    }
    if (!isDir || !safeIsFile(path.join(distDir, 'index.html'))) {
      throw new MissingBuildError(`No production build in ${distDir}: run "npm run build" first`);
    }
    const found = new Map<string, string>();
    for (const file of walk(distDir)) {
      found.set('/' + path.relative(distDir, file).split(path.sep).join('/'), file);
    }
    const isCopy = (urlPath: string): boolean =>
      precompressedEncodings.some((coding) => {
        const suffix = copySuffix[coding];
        return urlPath.endsWith(suffix) && found.has(urlPath.slice(0, -suffix.length));
      });
    const files = new Map<string, StaticFile>();
    for (const [urlPath, file] of found) {
      if (isCopy(urlPath)) continue;
      if (!options.serveSourceMaps && path.extname(urlPath).toLowerCase() === '.map') continue;
      const body = new Uint8Array(readFileSync(file));
      const etag = entityTag(body);
      const copies = new Map<PrecompressedEncoding, Representation>();
      for (const coding of precompressedEncodings) {
        const copy = found.get(urlPath + copySuffix[coding]);
        if (copy === undefined) continue;
        const copyBody = new Uint8Array(readFileSync(copy));
        // A copy that saves nothing is never sent, whoever made it.
        if (copyBody.byteLength < body.byteLength) {
          copies.set(coding, { body: copyBody, etag: `${etag.slice(0, -1)}-${coding}"` });
        }
      }
      const extension = path.extname(file).toLowerCase();
      files.set(urlPath, {
        type: contentTypes[extension] ?? 'application/octet-stream',
        // Hashed assets never change under their name; everything else is revalidated.
        cacheControl: hashedName.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        compressible: compressibleExtensions.has(extension),
        identity: { body, etag },
        copies,
      });
    }
    return new StaticFiles(files);
  }

  get size(): number {
    return this.files.size;
  }

  /** The app's page as text: the policy allows its inline script by its hash. */
  get appPage(): string {
    const page = this.files.get('/index.html');
    return page ? new TextDecoder().decode(page.identity.body) : '';
  }

  /** Answers a GET or HEAD for a built file, or the app's page for its own routes. */
  respond(c: Context): Response | undefined {
    const requested = c.req.path;
    const file =
      this.files.get(requested) ??
      (isAppRoute(requested) ? this.files.get('/index.html') : undefined);
    if (!file) return undefined;
    const coding = negotiateEncoding(c.req.header('Accept-Encoding'), [...file.copies.keys()]);
    const sent = (coding !== 'identity' && file.copies.get(coding)) || file.identity;
    const headers = new Headers({
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: sent.etag,
    });
    if (file.compressible) headers.set('Vary', 'Accept-Encoding');
    if (matchesEntityTag(c.req.header('If-None-Match'), sent.etag))
      return new Response(null, { status: 304, headers });
    if (coding !== 'identity') headers.set('Content-Encoding', coding);
    headers.set('Content-Length', String(sent.body.byteLength));
    return new Response(c.req.method === 'HEAD' ? null : sent.body, { status: 200, headers });
  }
}

const entityTag = (body: Uint8Array): string =>
  `"${createHash('sha1').update(body).digest('base64url')}"`;

/**
 * If-None-Match by weak comparison over its list: a cache that holds several codings of a
 * file sends all their tags at once.
 */
function matchesEntityTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((listed) => {
    const tag = listed.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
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
