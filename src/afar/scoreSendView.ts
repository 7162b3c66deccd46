// The panel that sends a friend's score back to them, from the results of their reply.
import { byId } from "../ui/elements";
import { type LinkActions, linkShareView } from "./linkShareView";

export interface ScoreSendView {
  show(text: string, link: string, canShare: boolean): void;
}

export function scoreSendView(actions: LinkActions): ScoreSendView {
  const text = byId("score_send_text");
  const link = linkShareView(
    {
      field: "score_link",
      share: "score_send_button_share",
      copy: "score_send_button_copy",
      qr: "score_send_qr",
      scan: "score_send_scan",
    },
    "QR code of the score link",
    actions,
  );
  return {
    show(message, address, canShare) {
      text.textContent = message;
      link.show(address, canShare);
    },
  };
}
