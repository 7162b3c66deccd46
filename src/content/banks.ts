// The five English bank files, part of the page's script: nothing a quiz needs is fetched later.
import interests from "./topics/interests.json" with { type: "json" };
import personality from "./topics/personality.json" with { type: "json" };
import style from "./topics/style.json" with { type: "json" };
import talents from "./topics/talents.json" with { type: "json" };
import taste from "./topics/taste.json" with { type: "json" };

export const banks = { interests, personality, style, talents, taste };
