// Build step that writes dist/sw.js: the offline worker with the list of every emitted file
// and a cache name drawn from their contents, so any change to the build renews the cache.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

export const workerFile = "sw.js";
const templatePath = new URL("../src/platform/serviceWorker.js", import.meta.url);

export interface BuiltFile {
  /** Path inside the output folder, with forward slashes. */
  path: string;
  content: Uint8Array;
}

/** Every file under the folder, paths sorted so the cache name depends on contents alone. */
export function builtFiles(folder: string): BuiltFile[] {
  const files: BuiltFile[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile())
        files.push({ path: relative(folder, full).split(sep).join("/"), content: readFileSync(full) });
    }
  };
  walk(folder);
  return files.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/**
 * The files to precache (all but the worker itself) and the cache name they give. The worker's
 * own code counts too: a new worker never shares a cache with the one it replaces.
 */
export function precacheList(
  files: readonly BuiltFile[],
  template: string,
): { cacheName: string; paths: string[] } {
  const kept = files.filter((file) => file.path !== workerFile && !file.path.endsWith(".map"));
  const hash = createHash("sha256").update(template).update("\0");
  for (const file of kept) {
    hash.update(file.path);
    hash.update("\0");
    hash.update(createHash("sha256").update(file.content).digest());
  }
  return { cacheName: "trovelle-" + hash.digest("hex").slice(0, 16), paths: kept.map((file) => file.path) };
}

/** The worker's source with the cache name and the file list filled in. */
export function workerSource(template: string, cacheName: string, paths: readonly string[]): string {
  const fill = (source: string, line: string, value: string): string => {
    if (!source.includes(line)) throw new Error(`offline worker template lacks: ${line}`);
    return source.replace(line, () => value);
  };
  const named = fill(
    template,
    'const cacheName = "trovelle-dev";',
    `const cacheName = ${JSON.stringify(cacheName)};`,
  );
  return fill(named, "const precacheFiles = [];", `const precacheFiles = ${JSON.stringify(paths)};`);
}

/** Writes sw.js once every file, public ones included, is in the output folder. */
export function serviceWorker(): Plugin {
  let outDir = "dist";
  return {
    name: "service-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        const template = readFileSync(templatePath, "utf8");
        const { cacheName, paths } = precacheList(builtFiles(outDir), template);
        writeFileSync(join(outDir, workerFile), workerSource(template, cacheName, paths));
      },
    },
  };
}
