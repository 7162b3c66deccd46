// The reply panel on the friend's phone: the link to send back, and the next step.
import { text } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { type LinkActions, type LinkShareView, linkShareView } from "./linkShareView";

export function replyView(ownQuiz: () => void, actions: LinkActions): LinkShareView {
  onPress(byId("reply_button_own"), ownQuiz);
  return linkShareView(
    {
      text: "reply_text",
      field: "reply_link",
      share: "reply_button_share",
      copy: "reply_button_copy",
      status: "reply_copy_status",
      qr: "reply_qr",
      scan: "reply_scan",
    },
    text("reply_qr_label"),
    actions,
  );
}
