// What the friend's phone keeps by invitation: the reply it sent, and beside it the score that
// came back for that reply, so the invitation opened again shows the same reply or its score.
import { banksOf } from "../content/languages";
import { topics } from "../content/topics";
import { lastNamedReply } from "../state/afarReplies";
import { addSentReply } from "../state/merge";
import { changeItem, freshItem } from "../state/sharedItems";
import { decodeReply, decodeScore, isScoreOf, linkLanguage, type Reply, type ScoreLink } from "./links";

/** What this phone keeps by invitation, as the store holds it now. */
function keptFor(key: "sentreplies" | "sentscores", id: string): string | undefined {
  const kept = freshItem(key);
  return Object.hasOwn(kept, id) ? kept[id] : undefined;
}

/** The reply this phone made to the invitation. */
export function sentReplyFor(id: string): string | undefined {
  return keptFor("sentreplies", id);
}

/** The reply this phone last sent with the name of who asked for it, as the store holds it now. */
export function lastSentReply(): { asker: string; payload: string } | undefined {
  return lastNamedReply(freshItem("sentreplies"));
}

/** The score kept for the reply, when one came back for exactly that reply. */
export function keptScoreOf(reply: Reply): ScoreLink | undefined {
  const payload = keptFor("sentscores", reply.id);
  const banks = payload === undefined ? topics : banksOf(linkLanguage({ kind: "score", payload })).topics;
  const score = payload === undefined ? undefined : decodeScore(payload, banks);
  return score && isScoreOf(score, reply) ? { score, payload: payload! } : undefined;
}

/** Keeps the score beside the reply it grades when this phone sent that reply; anyone else's is not kept. */
export function keepScore({ score, payload }: ScoreLink): void {
  changeItem("sentscores", (kept) => {
    const sent = sentReplyFor(score.id);
    const reply = sent === undefined ? undefined : decodeReply(sent);
    if (!reply || !isScoreOf(score, reply)) return undefined;
    if (Object.hasOwn(kept, score.id) && kept[score.id] === payload) return undefined;
    return addSentReply(kept, score.id, payload);
  });
}
