import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { defaultAjaxDomain, securityPolicy } from "../../scripts/securityPolicyPlugin";
import { type BuiltFile, precacheList, workerSource } from "../../scripts/serviceWorkerPlugin";

const text = (path: string, content: string): BuiltFile => ({
  path,
  content: new TextEncoder().encode(content),
});
const build = [
  text("assets/index-1.js", "app"),
  text("images/logo.png", "logo"),
  text("index.html", "<html>"),
];
const template = readFileSync("src/platform/serviceWorker.js", "utf8");

describe("the offline worker's cache", () => {
  it("lists every built file but the worker and source maps", () => {
    const { paths } = precacheList(
      [...build, text("sw.js", "old"), text("assets/index-1.js.map", "{}")],
      template,
    );
    expect(paths).toEqual(["assets/index-1.js", "images/logo.png", "index.html"]);
  });

  it.each([
    ["a file's content", [text("assets/index-1.js", "app!"), build[1]!, build[2]!], template],
    ["a file's name", [text("assets/index-2.js", "app"), build[1]!, build[2]!], template],
    ["a file more", [...build, text("images/new.png", "new")], template],
    ["the worker's code", build, template + "\n// next"],
  ])("gets a new name when %s changes", (_, files, code) => {
    expect(precacheList(files, code).cacheName).not.toBe(precacheList(build, template).cacheName);
  });

  it("keeps its name for the same build, and the worker leaves the old worker's file out", () => {
    const { cacheName, paths } = precacheList([...build, text("sw.js", "whatever")], template);
    expect(cacheName).toBe(precacheList(build, template).cacheName);
    expect(cacheName).toMatch(/^trovelle-[0-9a-f]{16}$/);
    const source = workerSource(template, cacheName, paths);
    expect(source).toContain(`const cacheName = "${cacheName}";`);
    expect(source).toContain(`const precacheFiles = ${JSON.stringify(paths)};`);
  });

  it("refuses a template it cannot fill", () => {
    expect(() => workerSource("self.addEventListener('fetch', () => {});", "trovelle-x", [])).toThrow();
  });
});

describe("the security policy", () => {
  it("reads the app-data service's default from the settings", () => {
    expect(defaultAjaxDomain(readFileSync("src/config/config.ts", "utf8"))).toBe(
      "https://appdata.trovelle.app",
    );
    expect(() => defaultAjaxDomain("export const ajaxDomain = 'x';")).toThrow();
  });

  it("allows connections to the service's origin alone", () => {
    const directives = securityPolicy("http://127.0.0.1:8080/data/").split("; ");
    expect(directives).toContain("connect-src http://127.0.0.1:8080");
    expect(directives.filter((directive) => directive.startsWith("connect-src"))).toHaveLength(1);
  });
});
