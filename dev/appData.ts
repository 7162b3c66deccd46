// The local app-data service for the Vite dev server; the service itself is dev/appData.mjs.
export { appDataMiddleware } from "./appData.mjs";
