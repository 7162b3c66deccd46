// Statistics and settings, with backup and restore.
export const records = {
  settings_setup: "First your name and gender: every statement of your quiz is written about you.",
  restore_button_restore: "Restore",
  restore_button_cancel: "Cancel",
} as const;
