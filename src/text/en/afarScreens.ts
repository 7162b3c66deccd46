// Play from afar, the words its screens set: dialogs, statuses and the sentences of its panels.
export const afarScreens = {
  /** The share sheet's title for a link. */
  afar_share_title: "Trovelle",
  afar_too_long:
    "Your name, this quiz's title or one of its statements is too long or holds markup such as <b>, which a link cannot carry.",
  afar_damaged_title: "Link Not Readable",
  afar_damaged: "This link is damaged or incomplete, so nothing was changed. Ask for it to be sent again.",
  afar_language_unavailable_title: "Link Not Readable Yet",
  afar_language_unavailable:
    "This link's quiz is in a language whose statements could not be loaded. Check the connection and open the link again.",
  /** Making a link of a quiz whose language's statements did not load. */
  afar_send_language_unavailable:
    "This quiz's statements could not be loaded, so its link cannot be made yet. Check the connection and try again.",
  afar_recorded_title: "Already Recorded",
  afar_recorded: "This reply from {friend} has already been recorded.",
  afar_quiz_gone_title: "Quiz Not Found",
  /** A reply to a quiz this browser holds no more, or may never have held. */
  afar_quiz_gone:
    "The quiz this reply answers is no longer saved on this device, so the reply cannot be graded.",
  /** A reply to a quiz this browser cannot have made. */
  afar_quiz_elsewhere:
    "This reply belongs to a quiz made in another browser or on another phone. Open the link where the quiz was made.",
  afar_open_title: "Open Link",
  afar_open: "Leave the quiz in progress to open this link?",
  afar_record_title: "Reply From Afar",
  afar_record: "Record this reply for {friend}?",
  invite_not_possible_title: "Invitation Not Possible",
  invite_at_once: "Show their score as soon as they finish",
  invite_at_once_note:
    "With this on, the link carries the answers so the friend's phone can grade at once: a curious friend could find them in the link.",
  invite_qr_label: "QR code of the invitation link",
  invitation_text: {
    male: "{asker} wants to know how well you know him.",
    female: "{asker} wants to know how well you know her.",
    other: "{asker} wants to know how well you know them.",
  },
  invitation_text_unnamed: {
    male: "Your friend wants to know how well you know him.",
    female: "Your friend wants to know how well you know her.",
    other: "Your friend wants to know how well you know them.",
  },
  invitation_coming: {
    one: "“{title}”: {count} statement to answer as you think {asker} would, then your guesses go back by link or code.",
    other:
      "“{title}”: {count} statements to answer as you think {asker} would, then your guesses go back by link or code.",
  },
  invitation_coming_unnamed: {
    one: "“{title}”: {count} statement to answer as you think your friend would, then your guesses go back by link or code.",
    other:
      "“{title}”: {count} statements to answer as you think your friend would, then your guesses go back by link or code.",
  },
  invitation_name_refused_title: "Name Not Accepted",
  invitation_name_refused:
    "A name can be up to 100 characters long and cannot hold markup such as <b>. Enter another name or a nickname.",
  invitation_name_missing_title: "Name Needed",
  invitation_name_missing:
    "Enter your name or a nickname first, so your guesses can be told from everyone else's.",
  reply_text:
    "Send this link back to {asker}. {asker}'s phone grades your guesses and can send you your score.",
  reply_text_unnamed:
    "Send this link back to your friend. Your friend's phone grades your guesses and can send you your score.",
  reply_qr_label: "QR code of the reply link",
  main_button_reply: "Your Reply to {asker}",
  main_button_reply_unnamed: "Your Reply to Your Friend",
  score_send_not_possible_title: "Score Not Possible",
  score_send_text:
    "{player} sees this score on their own phone: every statement, the right answer and their guess.",
  score_send_qr_label: "QR code of the score link",
  score_title: "Score: {quiz}",
  score_button_reply: "Send Your Reply",
  score_text: "You got {right} of {total} right about {quizmaster} in {time}.",
  score_text_unnamed: "You got {right} of {total} right about your friend in {time}.",
  score_rating: "Your all-time accuracy rating on {quizmaster}'s phone is {rating}.",
  score_rating_unnamed: "Your all-time accuracy rating on your friend's phone is {rating}.",
  scan_damaged: "That reply link is damaged. Ask for it again.",
  scan_not_reply: "That code is not a reply link.",
  scan_invitation_code: "That is an invitation's code, not a reply.",
  scan_score_code: "That is a score's code, not a reply.",
  scan_paste_first: "Paste a reply link into the field first.",
  scan_recorded_before: "{friend}'s reply was recorded before.",
  scan_quiz_gone: "The quiz {friend} answered is no longer saved on this phone.",
  scan_quiz_elsewhere: "{friend}'s reply belongs to a quiz made in another browser or on another phone.",
  scan_declined: "{friend}'s reply was not recorded.",
  scan_not_stored: "{friend}'s reply could not be stored.",
  scan_recorded: "Recorded {friend}: {right} of {total}.",
  scan_row: "{friend} - {right} of {total}",
  scan_starting: "Starting the camera…",
  scan_ready: "Hold a reply's code up to the camera.",
  scan_off: "The camera is off. Paste a reply link below.",
  scan_unreadable: "Codes cannot be read on this device right now. Paste a reply link below.",
  scan_camera_title: "Camera Not Available",
  scan_camera: "This device's camera cannot be used. Paste a reply link instead.",
  /** The picture Share Result draws. */
  share_picture_app: "Trovelle",
  share_picture_sentence: "How well {friend} knows {quizmaster}",
  share_picture_sentence_unnamed: "How well {friend} knows their friend",
} as const;
