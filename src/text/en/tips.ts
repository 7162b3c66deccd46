// The tips laid over a panel when it opens.
export const tips = {
  tip_name_heading: "Quiz Time",
  tip_name_text:
    "It's time to hand your device to a friend or family member. If you're lucky, maybe they'll return it when they're done! :)",
  tip_create_heading: "Custom Questions",
  tip_create_text:
    'Friends and family will read your custom questions exactly as you\'ve entered them, so refer to yourself in the third person. For instance, write "Isabella enjoys long walks in the park" instead of "I enjoy long walks in the park."',
  tip_button_continue: "Continue",
  tip_button_dismiss: "Don't Remind Me",
} as const;
