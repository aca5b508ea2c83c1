// A tiny static server for the bench: a build folder as a production host serves it, each text file
// sent as its precompressed sibling (`name.br`, else `name.gz`) when the request accepts that, hashed
// files cached for good and the rest revalidated, page addresses answered with index.html.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const hashedName = /[.-][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The file under `root` a request path names, or null when it would leave the folder. */
function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0') || path.split('/').some((s) => s.startsWith('.'))) return null;
  if (path.endsWith('/')) return join(root, 'index.html');
  const file = resolve(join(root, path));
  if (!file.startsWith(root + sep)) return null;
  if (isFile(file)) return file;
  // A page address (no extension) is the app's own to route.
  return extname(path) === '' ? join(root, 'index.html') : null;
}

/**
 * Serves `dir` on loopback (`port`, or one the OS picks); resolves with its origin, a `stop`, and
 * `deploy()`, after which `/sw.js` differs from what it was, as a new deployment's worker does.
 */
export function serveStatic(dir, port = 0) {
  const root = resolve(dir);
  let deployment = 0;
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    if (!file || !isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    if (deployment > 0 && file === join(root, 'sw.js')) {
      const body = `${readFileSync(file, 'utf8')}\n// deployment ${deployment}\n`;
      response.writeHead(200, { 'content-type': types['.js'], 'cache-control': 'no-cache' });
      response.end(body);
      return;
    }
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const encoding = ['br', 'gzip'].find(
      (e) => accepts.includes(e) && isFile(`${file}.${e === 'br' ? 'br' : 'gz'}`),
    );
    const sent = encoding ? `${file}.${encoding === 'br' ? 'br' : 'gz'}` : file;
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(sent).size,
      'cache-control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(sent).pipe(response);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const bound = server.address().port;
      done({
        origin: `http://127.0.0.1:${bound}`,
        stop: () => new Promise((closed) => server.close(() => closed())),
        deploy: () => {
          deployment++;
        },
      });
      server.closeIdleConnections?.();
    });
  });
}
