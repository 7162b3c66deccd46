// The tips laid over a panel when it opens.
import type { tips as english } from "../en/tips";
import type { Translated } from "../format";

/**
 * The example in `tip_create_text` has to keep its contrast between third and first person,
 * because players read a custom statement exactly as it was typed. `tip_button_continue` merely
 * moves on, while `tip_button_dismiss` says the tip will not come back, so the two labels must not
 * be swapped or blurred.
 */
export const tips: Translated<typeof english> = {
  tip_name_heading: "Zeit fürs Quiz",
  tip_name_text:
    "Jetzt gibst du dein Gerät an jemanden aus dem Freundeskreis oder der Familie weiter. Mit etwas Glück bekommst du es danach sogar zurück! :)",
  tip_create_heading: "Eigene Aussagen",
  tip_create_text:
    "Alle lesen deine eigenen Aussagen genau so, wie du sie eingibst. Schreib also in der dritten Person über dich: „Isabella geht gern im Park spazieren“ statt „Ich gehe gern im Park spazieren“.",
  tip_button_continue: "Weiter",
  tip_button_dismiss: "Nicht mehr zeigen",
};
