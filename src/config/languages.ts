// The languages the app may speak, plain, so the stored items' checks read them anywhere.

/** English first; each other is offered once its catalogue exists. */
export const interfaceLanguages = ["en", "es", "fr", "de", "pt"] as const;
