// Play from afar: the invitation, the reply, the score and scanning replies.
export const afar = {
  afar_copied: "Link copied: paste it into a message.",
  afar_copy_failed: "The link could not be copied. Select it in the field and copy it by hand.",
  link_open_go: "Open Link",
  link_open_stay: "Keep My Quiz",
  reply_record_go: "Record",
  reply_record_stay: "Don't Record",
  scan_camera_ended: "The camera stopped. Start it again to read more codes, or paste a reply link below.",
  scan_button_camera: "Start the Camera Again",
} as const;
