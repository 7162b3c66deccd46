// The local app-data service: answers the notice and developer routes from JSON files in
// a folder, with a 404 where a file is missing. Plain JavaScript so that Node runs it as it
// is; the Vite dev server mounts it as middleware, dev/serve.mjs runs it on its own.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { join } from "node:path";

/** Route path → the file in the data folder that answers it. */
const routes = {
  "/wp-json/vandry/v2/notice/raduvuviruv/announcement": "announcement.json",
  "/wp-json/vandry/v2/notice/raduvuviruv/promotion": "promotion.json",
  "/wp-json/vandry/v2/developer": "developer.json",
};

export const defaultDataFolder = join(import.meta.dirname, "data");

/**
 * Answers one request from the folder. The file's text is sent as it is, so a file that is
 * not valid JSON shows how the app takes an undecodable answer.
 * @param {string} folder
 * @param {import("node:http").IncomingMessage} request
 * @param {import("node:http").ServerResponse} response
 * @param {() => void} next called for every path that is not a route
 */
async function answer(folder, request, response, next) {
  const path = (request.url ?? "").split("?")[0] ?? "";
  const file = Object.hasOwn(routes, path) ? routes[/** @type {keyof typeof routes} */ (path)] : undefined;
  if (file === undefined) {
    next();
    return;
  }
  // The app runs on another origin than a standalone service.
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Cache-Control", "no-store");
  response.setHeader("Content-Type", "application/json; charset=utf-8");
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.statusCode = 405;
    response.setHeader("Allow", "GET, HEAD");
    response.end('{"code":"method_not_allowed"}');
    return;
  }
  let body;
  try {
    body = await readFile(join(folder, file), "utf8");
  } catch {
    response.statusCode = 404;
    response.end('{"code":"not_found"}');
    return;
  }
  response.end(request.method === "HEAD" ? undefined : body);
}

/** Connect-style middleware; calls next() for every other path. */
export function appDataMiddleware(folder = defaultDataFolder) {
  /**
   * @param {import("node:http").IncomingMessage} request
   * @param {import("node:http").ServerResponse} response
   * @param {() => void} next
   */
  return (request, response, next) => answer(folder, request, response, next);
}

/**
 * Runs the service on its own; every other path answers 404.
 * @param {{ folder?: string; port?: number; host?: string }} options
 * @returns {Promise<import("node:http").Server>}
 */
export function startAppDataService({ folder = defaultDataFolder, port = 8787, host = "127.0.0.1" } = {}) {
  const server = createServer((request, response) => {
    answer(folder, request, response, () => {
      response.statusCode = 404;
      response.setHeader("Content-Type", "application/json; charset=utf-8");
      response.end('{"code":"not_found"}');
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}
