// Dev-server plugin: the local app-data service beside the app.
import type { Plugin } from "vite";
import { appDataMiddleware } from "../dev/appData.ts";

/** Serves the local app-data service beside the app during development. */
export function appDataService(): Plugin {
  return {
    name: "app-data-service",
    configureServer(server) {
      server.middlewares.use(appDataMiddleware());
    },
  };
}
