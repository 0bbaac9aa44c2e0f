/*
 * Builds a page into a directory and serves it over a local HTTP server, so that a browser can
 * load it like a real site. Requests under `/__pictures/` are answered from memory and counted;
 * the others are looked up as files in the build's directory. The caller reads the counts from the
 * same map that the server writes to, and must call `stop` to free the port and delete the build.
 */
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { buildHarnessPage } from './sandboxPage';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

// A 1x1 PNG: the picture that the image tests fetch and count.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export interface Harness {
  origin: string;
  /** Requests for pictures under /__pictures/, by path. */
  pictureRequests: Map<string, number>;
  stop(): Promise<void>;
}

/** Builds the controls' page with the app's own build settings and serves it on a free port. */
export async function startHarness(): Promise<Harness> {
  const outDir = await buildHarnessPage('e2e/harness/widgets.html');
  const pictureRequests = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path.startsWith('/__pictures/')) {
      // Counted before the answer is chosen, so a picture answered with 404 counts too. The query
      // is not part of the key: `/__pictures/a.png?v=1` and `?v=2` make 2 for `/__pictures/a.png`.
      pictureRequests.set(path, (pictureRequests.get(path) ?? 0) + 1);
      if (path.endsWith('missing.png')) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': 'image/png' }).end(picture);
      return;
    }
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    pictureRequests,
    async stop() {
      // Closing waits for responses under way, so the directory goes only after the last file has
      // been streamed from it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
