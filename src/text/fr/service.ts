/*
 * Holds the French wording for what surrounds the game itself: the page description,
 * announcements, the rating request, the privacy notice and developer mode.
 */
import type { service as english } from "../en/service";
import type { Translated } from "../format";

/**
 * The app's name is written out in `app_name` and `page_description`, and again in afarScreens.ts,
 * so renaming it means changing each text. `developer_enabled_and_test_ads` says what the two
 * texts before it say, so it replaces them when both states apply.
 */
export const service: Translated<typeof english> = {
  app_name: "Trovelle",
  page_description:
    "Trovelle : un quiz sur toi, qui passe de main en main, en famille, entre amis ou en couple.",
  splash_subtitle: "Famille • Amis • Couples",
  notice_bar_title: "Annonce",
  notice_picture: "Image de l'annonce",
  rating_message: "Veux-tu noter cette appli ? Chaque note compte beaucoup pour nous.",
  rating_title: "Noter l'appli",
  rating_button_rate: "Noter",
  rating_button_later: "Plus tard",
  rating_button_never: "Jamais",
  privacy_message:
    "La politique de confidentialité de cette appli va s'ouvrir dans ton navigateur par défaut. Continuer ?",
  privacy_title: "Politique de confidentialité",
  developer_title: "Mode développeur",
  developer_enabled: "Le mode développeur est activé sur cet appareil.",
  developer_test_ads: "Les publicités de test sont activées pour cette session.",
  developer_enabled_and_test_ads:
    "Le mode développeur est activé sur cet appareil. Les publicités de test sont aussi activées pour cette session.",
};
