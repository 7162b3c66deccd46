/*
 * Runs the app-data service over real HTTP against a temporary folder and checks which routes it
 * answers from files, with which status, body and headers. One service, started before the first
 * test, serves them all; the tests just send requests, so they can run in any order. The answers
 * follow from the files written at the start.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startAppDataService } from "../../dev/appData.mjs";

let folder: string;
let server: Server;
let base: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "appdata-"));
  await writeFile(join(folder, "announcement.json"), '{"notice_title":"Hi"}');
  // Served as it is, so the app's handling of a broken answer can be tried.
  await writeFile(join(folder, "developer.json"), "{not json");
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening; address() gives null before that.
  server = await startAppDataService({ folder, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(folder, { recursive: true });
});

// Every plain object inherits a constructor property, so a route table looked up by bare name
// would find something for that path instead of answering 404.
it.each([
  ["/wp-json/vandry/v2/notice/raduvuviruv/announcement", 200, '{"notice_title":"Hi"}'],
  ["/wp-json/vandry/v2/notice/raduvuviruv/announcement?x=1", 200, '{"notice_title":"Hi"}'],
  ["/wp-json/vandry/v2/developer", 200, "{not json"],
  ["/wp-json/vandry/v2/notice/raduvuviruv/promotion", 404, '{"code":"not_found"}'],
  ["/wp-json/vandry/v2/notice/other/announcement", 404, '{"code":"not_found"}'],
  ["/constructor", 404, '{"code":"not_found"}'],
])("GET %s answers %i", async (path, status, body) => {
  const response = await fetch(base + path);
  expect(response.status).toBe(status);
  expect(await response.text()).toBe(body);
  expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
});

it("lets an app on another origin read its answers", async () => {
  const response = await fetch(base + "/wp-json/vandry/v2/notice/raduvuviruv/announcement");
  expect(response.headers.get("access-control-allow-origin")).toBe("*");
  expect(response.headers.get("cache-control")).toBe("no-store");
});

it("answers only GET and HEAD", async () => {
  const path = "/wp-json/vandry/v2/notice/raduvuviruv/announcement";
  expect((await fetch(base + path, { method: "POST", body: "{}" })).status).toBe(405);
  const head = await fetch(base + path, { method: "HEAD" });
  expect(head.status).toBe(200);
  expect(await head.text()).toBe("");
});
