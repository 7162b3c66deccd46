// The quizmaster's side: the main panel, creating a quiz, the ready panel and saving.
export const authoring = {
  main_heading_start: "Let's get started",
  main_heading_welcome: "Welcome back, {name}!",
  main_reminder: "Enter your name and set quiz preferences:",
  main_button_new: "New Quiz",
  main_button_statistics: "Statistics",
  main_button_settings: "Settings",
  main_saves_heading: "Saved Quizzes",
  main_saves_empty:
    'You have not saved any quizzes yet. Use the "New Quiz" button to begin selecting questions.',
  main_saves_hint: "Press and hold a quiz to delete it.",
  main_saved_created: "Created on {date}",
  main_delete_quiz: "Delete saved quiz titled: {title}?",
  main_delete_quiz_title: "Delete Saved Quiz",
  main_quiz_deleted: "The selected quiz was successfully deleted.",
  main_quiz_deleted_title: "Quiz Deletion Successful",
  main_too_few:
    "The topics you've enabled in app settings provide too few questions for a new quiz. Adjust these preferences as needed and try again.",
  main_too_few_title: "Too Few Topics",
  main_settings_missing:
    "Quickly customizing app preferences will provide a better experience for you and your friends. Create a quiz without adjusting default settings?",
  main_settings_missing_title: "Proceed Without Customizing",
  create_bar_title: "Create a Quiz",
  /** Cards left to answer, of all. */
  create_progress: "{left} of {total}",
  create_topic: "Topic",
  create_custom_question: "Statement as players will read it",
  create_customize: "Customize",
  create_replace: "Replace",
  ready_bar_title: "Quiz Ready",
  ready_text:
    "Your new quiz is ready! You can save it for future use or have someone take it right now without storing.",
  ready_button_save: "Save My Quiz",
  ready_button_quiz: "Take Without Saving",
  ready_title_prompt: "Give your quiz a title:",
  ready_title_prompt_title: "Title Input",
  ready_title_conflict:
    "That title is already assigned to an earlier quiz. Enter a new one before proceeding.",
  ready_title_conflict_title: "Title Conflict",
  ready_saved: "Your quiz was saved! Visit the main panel to access your quiz at any time.",
  ready_saved_title: "Quiz Successfully Saved",
  ready_discard: "Return to the main screen and discard the current unsaved quiz?",
  ready_discard_title: "Discard Unsaved Quiz",
  ready_unsaved: "Your quiz will be lost after it's taken if you do not save. Proceed anyway?",
  ready_unsaved_title: "Proceed Without Saving",
} as const;
