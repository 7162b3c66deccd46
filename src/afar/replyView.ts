// The reply panel on the friend's phone: the link to send back, and the next step.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { type LinkActions, linkShareView } from "./linkShareView";

export interface ReplyView {
  show(text: string, link: string, canShare: boolean): void;
}

export function replyView(ownQuiz: () => void, actions: LinkActions): ReplyView {
  const text = byId("reply_text");
  onPress(byId("reply_button_own"), ownQuiz);
  const link = linkShareView(
    {
      field: "reply_link",
      share: "reply_button_share",
      copy: "reply_button_copy",
      qr: "reply_qr",
      scan: "reply_scan",
    },
    "QR code of the reply link",
    actions,
  );
  return {
    show(message, address, canShare) {
      text.textContent = message;
      link.show(address, canShare);
    },
  };
}
