// The page itself, the splash, the app-data notice, rating, privacy and developer mode.
export const service = {
  app_name: "Trovelle",
  page_description: "Trovelle: a pass-the-phone quiz about you, for family, friends and couples.",
  splash_subtitle: "Family • Friends • Couples",
  notice_bar_title: "Notice",
  notice_picture: "Notice picture",
  rating_message: "Would you care to rate this app? Each rating is much appreciated.",
  rating_title: "Rate",
  rating_button_rate: "Rate",
  rating_button_later: "Not Now",
  rating_button_never: "Never",
  privacy_message:
    "You will be directed to this app's privacy policy via your default web browser. Continue?",
  privacy_title: "Privacy Policy",
  developer_title: "Developer Mode",
  developer_enabled: "Developer mode has been enabled for this device.",
  developer_test_ads: "Test ads have been enabled for this session.",
  developer_enabled_and_test_ads:
    "Developer mode has been enabled for this device. Additionally, test ads have been enabled for this session.",
} as const;
