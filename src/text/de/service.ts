// The page itself, the splash, the app-data notice, rating, privacy and developer mode.
import type { service as english } from "../en/service";
import type { Translated } from "../format";

/**
 * No entry here has a slot in braces, so each text stands as written.
 * `developer_enabled_and_test_ads` joins the two messages before it into one for the case that
 * both apply; it repeats their wording with "Außerdem" and a changed word order, so rewording
 * either of them means rewording it too. `rating_button_later` and `rating_button_never` must stay
 * clearly apart, because one puts the question off and the other refuses it for good.
 */
export const service: Translated<typeof english> = {
  app_name: "Trovelle",
  page_description:
    "Trovelle: das Quiz über dich, bei dem das Handy die Runde macht – für Familie, Freunde und Paare.",
  splash_subtitle: "Familie • Freunde • Paare",
  notice_bar_title: "Hinweis",
  notice_picture: "Bild zum Hinweis",
  rating_message: "Möchtest du diese App bewerten? Wir freuen uns über jede Bewertung.",
  rating_title: "Bewerten",
  rating_button_rate: "Bewerten",
  rating_button_later: "Nicht jetzt",
  rating_button_never: "Nie",
  privacy_message: "Die Datenschutzerklärung dieser App öffnet sich in deinem Standardbrowser. Weiter?",
  privacy_title: "Datenschutz",
  developer_title: "Entwicklermodus",
  developer_enabled: "Der Entwicklermodus ist für dieses Gerät eingeschaltet.",
  developer_test_ads: "Testanzeigen sind für diese Sitzung eingeschaltet.",
  developer_enabled_and_test_ads:
    "Der Entwicklermodus ist für dieses Gerät eingeschaltet. Außerdem sind Testanzeigen für diese Sitzung eingeschaltet.",
};
