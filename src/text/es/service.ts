/*
 * Gives the Spanish words for the app's own matters: its name and description, notices, the rating
 * request, the privacy prompt and developer mode. All are fixed texts without slots, so choosing
 * the entry is all that is needed to show one.
 */
import type { service as english } from "../en/service";
import type { Translated } from "../format";

/**
 * The combined entry developer_enabled_and_test_ads repeats what the two separate messages say,
 * joined by "Además", so one notice can report both; a change to either single message belongs
 * there too. The name in app_name is written out again inside page_description, since these texts
 * have no placeholder for it.
 */
export const service: Translated<typeof english> = {
  app_name: "Trovelle",
  page_description:
    "Trovelle: un juego de preguntas sobre ti para pasarse el teléfono en familia, con amigos o en pareja.",
  splash_subtitle: "Familia • Amigos • Parejas",
  notice_bar_title: "Aviso",
  notice_picture: "Imagen del aviso",
  rating_message: "¿Te gustaría valorar esta aplicación? Agradecemos mucho cada valoración.",
  rating_title: "Valorar",
  rating_button_rate: "Valorar",
  rating_button_later: "Ahora no",
  rating_button_never: "Nunca",
  privacy_message:
    "La política de privacidad de esta aplicación se abrirá en tu navegador predeterminado. ¿Continuar?",
  privacy_title: "Política de privacidad",
  developer_title: "Modo desarrollador",
  developer_enabled: "Se ha activado el modo desarrollador en este dispositivo.",
  developer_test_ads: "Se han activado los anuncios de prueba para esta sesión.",
  developer_enabled_and_test_ads:
    "Se ha activado el modo desarrollador en este dispositivo. Además, se han activado los anuncios de prueba para esta sesión.",
};
