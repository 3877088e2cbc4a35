import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Serves a web export on loopback, answering unknown paths with index.html so app
 * addresses load the app. Usage: tsx scripts/serve_web.ts <dir> <port>
 */
const dir = path.resolve(process.argv[2] ?? 'dist-web');
const port = Number(process.argv[3] ?? 4200);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

http
  .createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // fall back to the app
    }
    let file = path.normalize(path.join(dir, pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => {
    process.stdout.write(`web app on http://127.0.0.1:${port}\n`);
  });
