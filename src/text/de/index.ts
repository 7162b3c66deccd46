// The German catalogue: every area joined, with the locale its numbers and dates follow
// (7.3.2026). A chunk of its own, so it imports types only.
import type { Catalogue } from "../messages";
import { afar } from "./afar";
import { afarScreens } from "./afarScreens";
import { authoring } from "./authoring";
import { common } from "./common";
import { records } from "./records";
import { service } from "./service";
import { store } from "./store";
import { taking } from "./taking";
import { tips } from "./tips";

export const catalogue: Catalogue = {
  lang: "de",
  locale: "de-DE",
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
