// The Brazilian Portuguese catalogue: every area joined, with the language and the locale of its numbers and dates.
import type { Catalogue } from "../messages";
import { afar } from "./afar.ts";
import { afarScreens } from "./afarScreens.ts";
import { authoring } from "./authoring.ts";
import { common } from "./common.ts";
import { records } from "./records.ts";
import { service } from "./service.ts";
import { store } from "./store.ts";
import { taking } from "./taking.ts";
import { tips } from "./tips.ts";

export const catalogue: Catalogue = {
  lang: "pt-BR",
  locale: "pt-BR",
  messages: {
    ...common,
    ...service,
    ...authoring,
    ...taking,
    ...records,
    ...tips,
    ...store,
    ...afar,
    ...afarScreens,
  },
};
