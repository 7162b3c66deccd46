// The German catalogue: every area joined, with the locale its numbers and dates follow
// (7.3.2026). A chunk of its own, so it imports types only.
import type { Catalogue } from "../messages";
import { afar } from "./afar.ts";
import { authoring } from "./authoring.ts";
import { common } from "./common.ts";
import { records } from "./records.ts";
import { service } from "./service.ts";
import { store } from "./store.ts";
import { taking } from "./taking.ts";
import { tips } from "./tips.ts";

export const catalogue: Catalogue = {
  lang: "de",
  locale: "de-DE",
  messages: { ...common, ...service, ...authoring, ...taking, ...records, ...tips, ...store, ...afar },
};
