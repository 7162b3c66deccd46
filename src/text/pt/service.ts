// The page itself, the splash, the app-data notice, rating, privacy and developer mode.
import type { service as english } from "../en/service";
import type { Translated } from "../format";

/**
 * developer_enabled_and_test_ads is a whole text of its own, not the two messages before it joined
 * in code, so a change of wording in either has to be repeated there. The app's name is likewise
 * written out in page_description instead of being filled in from app_name. Fixed words marked
 * with data-text are set as textContent, so markup in such a string would show as typed.
 */
export const service: Translated<typeof english> = {
  app_name: "Trovelle",
  page_description:
    "Trovelle: um quiz sobre você para passar o celular de mão em mão, para a família, os amigos e os casais.",
  splash_subtitle: "Família • Amigos • Casais",
  notice_bar_title: "Aviso",
  notice_picture: "Imagem do aviso",
  rating_message: "Que tal avaliar este app? Toda avaliação é muito bem-vinda.",
  rating_title: "Avaliar",
  rating_button_rate: "Avaliar",
  rating_button_later: "Agora não",
  rating_button_never: "Nunca",
  privacy_message: "A política de privacidade deste app vai abrir no seu navegador padrão. Continuar?",
  privacy_title: "Política de privacidade",
  developer_title: "Modo desenvolvedor",
  developer_enabled: "O modo desenvolvedor foi ativado neste aparelho.",
  developer_test_ads: "Os anúncios de teste foram ativados nesta sessão.",
  developer_enabled_and_test_ads:
    "O modo desenvolvedor foi ativado neste aparelho. Além disso, os anúncios de teste foram ativados nesta sessão.",
};
