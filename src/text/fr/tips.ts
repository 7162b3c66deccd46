/*
 * Holds the French headings, texts and buttons of the tips shown to the quiz's author.
 */
import type { tips as english } from "../en/tips";
import type { Translated } from "../format";

/**
 * `tip_create_text` asks for the third person because players read statements exactly as written;
 * its two quoted examples must keep that contrast between third and first person.
 */
export const tips: Translated<typeof english> = {
  tip_name_heading: "Place au quiz",
  tip_name_text:
    "C'est le moment de confier ton appareil à un proche. Avec un peu de chance, il te sera rendu à la fin ! :)",
  tip_create_heading: "Tes affirmations",
  tip_create_text:
    "Tes proches liront tes affirmations exactement comme tu les as écrites : parle donc de toi à la troisième personne. Écris par exemple « Isabelle adore se balader au parc » plutôt que « J'adore me balader au parc ».",
  tip_button_continue: "Continuer",
  tip_button_dismiss: "Ne plus afficher",
};
