// The local app-data service: answers the notice and developer routes from JSON files in
// a folder, with a 404 where a file is missing. Used by `npm start` and runnable alone.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

const routes: Record<string, string> = {
  "/wp-json/vandry/v2/notice/raduvuviruv/announcement": "announcement.json",
  "/wp-json/vandry/v2/notice/raduvuviruv/promotion": "promotion.json",
  "/wp-json/vandry/v2/developer": "developer.json",
};

export const defaultDataFolder = join(import.meta.dirname, "data");

/** Connect-style middleware; calls next() for every other path. */
export function appDataMiddleware(folder = defaultDataFolder) {
  return async (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const path = (request.url ?? "").split("?")[0] ?? "";
    const file = routes[path];
    if (file === undefined) {
      next();
      return;
    }
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Cache-Control", "no-store");
    try {
      const body = await readFile(join(folder, file), "utf8");
      response.setHeader("Content-Type", "application/json; charset=utf-8");
      response.end(body);
    } catch {
      response.statusCode = 404;
      response.setHeader("Content-Type", "application/json; charset=utf-8");
      response.end('{"code":"not_found"}');
    }
  };
}
