// The English catalogue: every area joined. Each area is a file of its own, so several people
// add texts without meeting in one file; a unit test checks that no key is in two areas.
import { afar } from "./afar.ts";
import { afarScreens } from "./afarScreens.ts";
import { authoring } from "./authoring.ts";
import { common } from "./common.ts";
import { records } from "./records.ts";
import { service } from "./service.ts";
import { store } from "./store.ts";
import { taking } from "./taking.ts";
import { tips } from "./tips.ts";

/** The areas, by name, as the no-two-areas test walks them. */
export const areas = { common, service, authoring, taking, records, tips, store, afar, afarScreens } as const;

export const english = {
  ...common,
  ...service,
  ...authoring,
  ...taking,
  ...records,
  ...tips,
  ...store,
  ...afar,
  ...afarScreens,
} as const;
