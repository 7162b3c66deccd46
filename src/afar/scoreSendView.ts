// The panel that sends a friend's score back to them, from the results of their reply.
import { text } from "../text/messages";
import { type LinkActions, type LinkShareView, linkShareView } from "./linkShareView";

export function scoreSendView(actions: LinkActions): LinkShareView {
  return linkShareView(
    {
      text: "score_send_text",
      field: "score_link",
      share: "score_send_button_share",
      copy: "score_send_button_copy",
      status: "score_send_copy_status",
      qr: "score_send_qr",
      scan: "score_send_scan",
    },
    text("score_send_qr_label"),
    actions,
  );
}
