/*
 * Starts the export's server on a small folder made for the run and requests files from it over
 * real HTTP, then checks the choice of encoding on its own. The folder, server and address are
 * shared by the server tests, and the last of these rewrites the script, so the tests that compare
 * with the original text must come before it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, serveWebExport } from '../web_export_server';

/** The export's server sends text files compressed as the browser accepts, and the rest as they are. */
describe('serveWebExport', () => {
  let dir: string;
  let server: http.Server;
  let origin: string;
  // One letter repeated 4,000 times shrinks to a small fraction, which gives the size check below
  // a wide margin.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velto-export-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Velto</title>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), script);
    fs.writeFileSync(path.join(dir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    server = await serveWebExport(dir, 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (file: string, accept?: string) => fetch(`${origin}${file}`, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });
  // fetch decodes what it is sent; the raw bytes and the header tell what went over the wire.
  const raw = async (file: string, accept: string) => {
    const response = await new Promise<http.IncomingMessage>((resolve, reject) => http.get(`${origin}${file}`, { headers: { 'Accept-Encoding': accept } }, resolve).on('error', reject));
    const chunks: Buffer[] = [];
    for await (const chunk of response) chunks.push(chunk as Buffer);
    // A header that was not sent becomes null, so the table can state its absence as a value.
    return { encoding: response.headers['content-encoding'] ?? null, vary: response.headers.vary ?? null, body: Buffer.concat(chunks) };
  };

  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip where brotli is refused', 'gzip, br;q=0', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['as it is without an encoding the browser takes', 'identity', null, (b: Buffer) => b],
  ])('sends a script %s', async (_name, accept, encoding, decode) => {
    const sent = await raw('/_expo/app.js', accept);
    // Vary is expected even on the uncompressed answer, since a cache must not reuse that one for
    // a browser that sent another Accept-Encoding.
    expect([sent.encoding, sent.vary]).toEqual([encoding, 'Accept-Encoding']);
    expect(decode(sent.body).toString()).toBe(script);
    if (encoding) expect(sent.body.length).toBeLessThan(script.length / 4);
  });

  it('sends pictures as they are, and the app for unknown addresses', async () => {
    expect((await raw('/picture.png', 'gzip, br')).encoding).toBeNull();
    const page = await get('/recipe/12', 'br');
    expect(await page.text()).toContain('<title>Velto</title>');
  });

  it('sends a file written again in place as it now is', async () => {
    const next = 'console.log("next");\n';
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), next);
    // Moves the modification time five seconds ahead, so the file counts as changed even if both
    // writes fall within the same clock step.
    fs.utimesSync(path.join(dir, '_expo', 'app.js'), new Date(), new Date(Date.now() + 5000));
    expect(await (await get('/_expo/app.js', 'br')).text()).toBe(next);
  });
});

describe('pickEncoding', () => {
  // Brotli wins even when listed last, a quality of 0 rules an encoding out, and an empty or
  // absent header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers %j with %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
