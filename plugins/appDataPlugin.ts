// Dev-server plugin: the local app-data service beside the app.
import type { Plugin, UserConfig } from "vite";
import { appDataMiddleware } from "../dev/appData.ts";

/** Hosts that mean every interface of the machine: the page reaches the service on its own. */
const everyInterface = new Set(["0.0.0.0", "::", "[::]"]);

/**
 * Where the page reaches the service: the dev server itself, on the host and port it serves
 * on, as the command line or the config file gave them.
 */
function devServiceAddress(server: UserConfig["server"] = {}): string {
  const { host, port = 5173 } = server;
  let name = typeof host === "string" && host !== "" && !everyInterface.has(host) ? host : "127.0.0.1";
  if (name.includes(":") && !name.startsWith("[")) name = `[${name}]`;
  return `http://${name}:${port}`;
}

/**
 * Serves the local app-data service beside the app during development, and points the app
 * at it unless VITE_AJAX_DOMAIN names another service.
 */
export function appDataService(): Plugin {
  return {
    name: "app-data-service",
    apply: "serve",
    config(config) {
      if (process.env.VITE_AJAX_DOMAIN) return undefined;
      return {
        define: { "import.meta.env.VITE_AJAX_DOMAIN": JSON.stringify(devServiceAddress(config.server)) },
      };
    },
    configureServer(server) {
      server.middlewares.use(appDataMiddleware());
    },
  };
}
