import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

/** Text files a host compresses; pictures, fonts and videos are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

interface Encoded {
  br: Buffer;
  gzip: Buffer;
}

/** Both encodings of a file, made once: brotli at its best quality as a host's static precompression does, gzip for the rest. */
async function encode(file: string): Promise<Encoded> {
  const body = await fs.promises.readFile(file);
  const [br, gzip] = await Promise.all([
    new Promise<Buffer>((resolve, reject) =>
      zlib.brotliCompress(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }, (e, out) => (e ? reject(e) : resolve(out))),
    ),
    new Promise<Buffer>((resolve, reject) => zlib.gzip(body, { level: 9 }, (e, out) => (e ? reject(e) : resolve(out)))),
  ]);
  return { br, gzip };
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Each text file's encodings, made once per version of the file (a new export in the same folder is encoded anew). */
class EncodedFiles {
  private readonly byFile = new Map<string, { version: string; encoded: Promise<Encoded> }>();

  get(file: string): Promise<Encoded> | null {
    if (!compressible.has(path.extname(file))) return null;
    const stat = fs.statSync(file);
    const version = `${stat.size}:${stat.mtimeMs}`;
    const known = this.byFile.get(file);
    if (known?.version === version) return known.encoded;
    const encoded = encode(file);
    this.byFile.set(file, { version, encoded });
    return encoded;
  }
}

/**
 * Serves a web export on loopback, answering unknown paths (and anything outside `dir`) with
 * index.html so app addresses load the app. Text files go out compressed (brotli or gzip, as
 * the browser accepts), as any real host serves them; the export's files are compressed before
 * the server answers, so no first request waits for it. Resolves once listening.
 */
export async function serveWebExport(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  const encodedFiles = new EncodedFiles();
  const files = fs.readdirSync(root, { recursive: true, encoding: 'utf8' }).map((f) => path.join(root, f));
  await Promise.all(files.filter((f) => fs.statSync(f).isFile()).map((f) => encodedFiles.get(f)));
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // fall back to the app
    }
    let file = path.normalize(path.join(root, pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' };
    const encoded = encodedFiles.get(file);
    const encoding = encoded ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoded) headers.Vary = 'Accept-Encoding';
    if (encoded && encoding) {
      encoded.then(
        (both) => {
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': both[encoding].length });
          res.end(req.method === 'HEAD' ? undefined : both[encoding]);
        },
        () => {
          res.writeHead(500);
          res.end();
        },
      );
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
