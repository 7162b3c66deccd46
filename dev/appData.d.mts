// Types of dev/appData.mjs for the TypeScript that imports it.
import type { IncomingMessage, Server, ServerResponse } from "node:http";

export declare const defaultDataFolder: string;
export declare function appDataMiddleware(
  folder?: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => Promise<void>;
export declare function startAppDataService(options?: {
  folder?: string;
  port?: number;
  host?: string;
}): Promise<Server>;
