/*
 * Serves a folder of built files over HTTP for local use. Each request's path is turned into a
 * list of candidate files, and the first that exists is sent with a type chosen by its extension.
 * The returned promise resolves once the server listens, handing over the server, which the caller
 * must close, and its address.
 */
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

async function isFile(path) {
  try {
    // A folder gives false too, so "/" moves on to its index page.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the exported web build; routes without a file fall back to their ".html" page, then the index. */
export function serveFolder(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const wanted = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    const base = join(root, wanted);
    if (!base.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // For "/music" this tries music, music.html, music/index.html and then the root index.
    const candidates = [base, `${base}.html`, join(base, 'index.html'), join(root, 'index.html')];
    for (const candidate of candidates) {
      if (await isFile(candidate)) {
        res.writeHead(200, { 'content-type': TYPES[extname(candidate)] ?? 'application/octet-stream' });
        res.end(await readFile(candidate));
        return;
      }
    }
    res.writeHead(404).end('not found');
  });
  return new Promise((resolveStart) => {
    server.listen(port, host, () => {
      // Port 0 lets the system choose a free port, so the real one is read back here.
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}` });
    });
  });
}
