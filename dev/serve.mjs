// Runs the local app-data service on its own:
//   node dev/serve.mjs [--data <folder>] [--port <port>] [--host <host>]
// then point the app at it, for example: VITE_AJAX_DOMAIN=http://127.0.0.1:8787 npm start
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { defaultDataFolder, startAppDataService } from "./appData.mjs";

const { values } = parseArgs({
  options: {
    data: { type: "string", default: defaultDataFolder },
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
  },
});

const folder = resolve(values.data);
const port = Number(values.port);
const server = await startAppDataService({ folder, port, host: values.host });
const address = server.address();
const shown = typeof address === "object" && address ? `http://${values.host}:${address.port}` : values.host;
console.log(`App-data service on ${shown}, answering from ${folder}`);
