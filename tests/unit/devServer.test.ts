/*
 * Checks which service address the real Vite config compiles into the app. Each case stubs the
 * environment, resolves the config for serve or build, then reads one `define` entry; no server is
 * started.
 */
import { fileURLToPath } from "node:url";
import { resolveConfig } from "vite";
import { afterEach, expect, it, vi } from "vitest";

const configFile = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));

/** The app-data address the dev server's app is built with, for these command-line options. */
async function serviceAddress(server: Record<string, unknown>): Promise<unknown> {
  // Inline options win over the config file's, so port 4310 replaces 5173 while an omitted host
  // stays 127.0.0.1.
  const config = await resolveConfig({ configFile, server }, "serve");
  return config.define?.["import.meta.env.VITE_AJAX_DOMAIN"];
}

afterEach(() => {
  vi.unstubAllEnvs();
});

// A wildcard host is for listening, so loopback is expected instead; an IPv6 host needs brackets
// to keep its colons apart from the port's.
it.each([
  // options as `npm start -- ...` gives them, and where the app then asks for its notice
  [{}, "http://127.0.0.1:5173"],
  [{ port: 4310 }, "http://127.0.0.1:4310"],
  [{ port: 4310, host: "localhost" }, "http://localhost:4310"],
  [{ port: 4310, host: "0.0.0.0" }, "http://127.0.0.1:4310"],
  [{ port: 4310, host: true }, "http://127.0.0.1:4310"],
  [{ port: 4310, host: "::1" }, "http://[::1]:4310"],
])("the dev server with %j points the app at %s", async (server, address) => {
  // `define` values are source text, hence the JSON quotes in the expected address.
  vi.stubEnv("VITE_AJAX_DOMAIN", "");
  expect(await serviceAddress(server)).toBe(JSON.stringify(address));
});

it("a service named by VITE_AJAX_DOMAIN keeps its address", async () => {
  vi.stubEnv("VITE_AJAX_DOMAIN", "http://127.0.0.1:8787");
  expect(await serviceAddress({ port: 4310 })).toBeUndefined();
});

it("a build is not pointed at the dev server", async () => {
  vi.stubEnv("VITE_AJAX_DOMAIN", "");
  const config = await resolveConfig({ configFile }, "build");
  expect(config.define?.["import.meta.env.VITE_AJAX_DOMAIN"]).toBeUndefined();
});
