/*
 * Requests built files through the whole app and checks the chosen coding, its headers, the 304
 * answers and which paths exist. One hook writes a small build with a script and its two
 * compressed copies, a manifest whose copy is larger than itself, and an image. Every request
 * loads that folder into a new app, so nothing carries over between requests; entity tags still
 * match because they come from the content alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { StaticFiles } from './static_files.ts';

/**
 * The repetition makes both compressed copies smaller than the script, without which `load` would
 * drop them. The Cyrillic text takes more bytes than characters, so a length counted in characters
 * would show.
 */
const script = 'export const words = ' + JSON.stringify(Array(400).fill('слово')) + ';\n';
/**
 * The part after the first hyphen, "Abc12_-8", has eight characters, including an underscore and a
 * hyphen as a base64url hash may. That earns the file the immutable Cache-Control.
 */
const scriptPath = '/assets/index-Abc12_-8.js';
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'lexaro-precompressed-'));
  mkdirSync(path.join(dist, 'assets'));
  const write = (name: string, bytes: string | Uint8Array) =>
    writeFileSync(path.join(dist, name), bytes);
  write('index.html', '<!doctype html><title>Лексаро</title>');
  write(scriptPath, script);
  write(scriptPath + '.br', brotliCompressSync(script));
  write(scriptPath + '.gz', gzipSync(script));
  // A copy larger than its file, as compressing a tiny or random file gives.
  write('manifest.webmanifest', '{}');
  write('manifest.webmanifest.gz', gzipSync('{}'));
  write('assets/open_word.png', new Uint8Array([137, 80, 78, 71]));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

const app = () => createApp({ staticFiles: StaticFiles.load(dist) });
const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
  app().request(url, { method, headers });

describe('precompressed delivery', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding "%s" is answered in %s', async (accept, coding) => {
    // undefined sends no header at all, while the empty string sends an empty one; both must lead
    // to the plain file.
    const response = await get(
      scriptPath,
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    // The plain file is marked by the absence of Content-Encoding, not by the value "identity".
    expect(response.headers.get('Content-Encoding')).toBe(coding === 'identity' ? null : coding);
    expect(response.headers.get('Content-Length')).toBe(String(body.byteLength));
    // Expected on the uncoded answers too, since a shared cache could otherwise hand the plain
    // copy to a client that asked for another coding, or the reverse.
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('Content-Security-Policy')).toContain("default-src 'self'");
    expect(decoders[coding]?.(body).toString()).toBe(script);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const accept = { 'Accept-Encoding': 'gzip' };
    const [full, head] = [await get(scriptPath, accept), await get(scriptPath, accept, 'HEAD')];
    // Equal headers mean that HEAD states the length of the gzip bytes it leaves out.
    expect(Object.fromEntries(head.headers)).toEqual(Object.fromEntries(full.headers));
    expect(head.headers.get('Content-Length')).toBe(String((await full.arrayBuffer()).byteLength));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it('ignores a range and sends the whole coded file', async () => {
    const response = await get(scriptPath, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    // Ten bytes cut from the stream would not decode to the script, so this shows that the body is
    // whole.
    expect(brotliDecompressSync(body).toString()).toBe(script);
  });

  it('tags each coding apart, so a cached copy is confirmed only in its own coding', async () => {
    const tagOf = async (coding: string) =>
      (await get(scriptPath, { 'Accept-Encoding': coding })).headers.get('ETag') ?? '';
    const [br, gzip, identity] = [await tagOf('br'), await tagOf('gzip'), await tagOf('identity')];
    // A copy's tag is the file's own with the coding added inside the quotes: "abc" becomes
    // "abc-br" and "abc-gzip".
    expect(new Set([br, gzip, identity]).size).toBe(3);
    const status = async (accept: string, ifNoneMatch: string) =>
      (await get(scriptPath, { 'Accept-Encoding': accept, 'If-None-Match': ifNoneMatch })).status;
    expect(await status('br', br)).toBe(304);
    expect(await status('br', gzip)).toBe(200);
    // The list is split at its commas and a leading W/ is dropped, so the second entry matches the
    // gzip tag.
    expect(await status('gzip', `${br}, W/${gzip}`)).toBe(304);
    expect(await status('identity', '*')).toBe(304);
    const notModified = await get(scriptPath, { 'Accept-Encoding': 'br', 'If-None-Match': br });
    expect(notModified.headers.get('Vary')).toBe('Accept-Encoding');
    expect(notModified.headers.get('ETag')).toBe(br);
  });

  // Vary depends on whether the file's extension is compressible, not on whether a copy exists.
  // "/game" has no dot and is not under /assets/, so it gets index.html, which has no copies here.
  it.each([
    ['a copy larger than its file', '/manifest.webmanifest', 'Accept-Encoding'],
    ['the app page of a route', '/game', 'Accept-Encoding'],
    ['an image, which has no copies', '/assets/open_word.png', null],
  ])('sends %s uncoded, with Vary %s', async (_, url, vary) => {
    const response = await get(url, { 'Accept-Encoding': 'br, gzip' });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Vary')).toBe(vary);
    expect(response.headers.get('Content-Length')).toBe(
      String((await response.arrayBuffer()).byteLength),
    );
  });

  it.each([scriptPath + '.br', scriptPath + '.gz', '/manifest.webmanifest.gz'])(
    'keeps the copy %s out of the served paths',
    async (url) => {
      // Copies are left out of the table of paths, and the dot in their names rules out the
      // fallback to the app's page.
      expect((await get(url)).status).toBe(404);
    },
  );
});
