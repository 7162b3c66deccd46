// A tiny static file server for the benchmark: serves one built folder on a port of its own,
// with no compression, so the benchmark sees each file's own bytes and gzips them itself.
import { createReadStream, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * A page with nothing in it but a heading and the registered mark: what any page costs this
 * browser from navigation to its first paint, the floor under the app's start-up.
 */
export const emptyPagePath = "/__empty.html";
const emptyPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Empty</title></head><body><h1>Trovelle</h1><script type="module">performance.mark("trovelle-registered")</script></body></html>';

const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

/**
 * A static host's answer: text gzipped when the client takes it, hashed assets kept a year;
 * `cached`, every file is kept an hour, so a second visit takes it all from the cache.
 */
function hostAnswer(request, path, name, body, cached) {
  const headers = {
    "content-type": types[extname(name)] ?? "application/octet-stream",
    "cache-control": cached
      ? "max-age=3600"
      : path.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache",
  };
  if (compressible.has(extname(name)) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
    body = gzipSync(body);
    headers["content-encoding"] = "gzip";
    headers.vary = "accept-encoding";
  }
  return { headers: { ...headers, "content-length": body.length }, body };
}

/**
 * Serves `folder` on 127.0.0.1:`port` (0: any free port); resolves once it listens. Plain, the
 * files go as they are and uncached; `asHost` serves them the way a static host would, and
 * `cached` lets the browser keep them. The empty page is served the same way as the app.
 */
export function serveFolder(folder, port, { asHost = false, cached = false } = {}) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path === emptyPagePath) {
      if (asHost) {
        const { headers, body } = hostAnswer(request, path, "empty.html", Buffer.from(emptyPage), cached);
        response.writeHead(200, headers).end(body);
      } else
        response
          .writeHead(200, { "content-type": types[".html"], "cache-control": "no-store" })
          .end(emptyPage);
      return;
    }
    let file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      if (asHost) {
        const { headers, body } = hostAnswer(request, path, file, readFileSync(file), cached);
        response.writeHead(200, headers).end(body);
        return;
      }
      const size = statSync(file).size;
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "content-length": size,
        "cache-control": "no-store",
      });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => done(server));
  });
}
