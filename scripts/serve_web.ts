import path from 'node:path';

import { serveWebExport } from './web_export_server';

/**
 * Serves a web export on loopback, answering unknown paths with index.html so app
 * addresses load the app. Usage: tsx scripts/serve_web.ts <dir> <port>
 */
const dir = path.resolve(process.argv[2] ?? 'dist-web');
const port = Number(process.argv[3] ?? 4200);

void serveWebExport(dir, port).then(() => {
  process.stdout.write(`web app on http://127.0.0.1:${port}\n`);
});
