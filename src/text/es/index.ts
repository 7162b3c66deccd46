// The Spanish catalogue, neutral Spanish for Spain and Latin America, the reader addressed as tú.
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
  lang: "es",
  locale: "es",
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
