/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AJAX_DOMAIN?: string;
  readonly VITE_APP_IDENTIFIER?: string;
  readonly VITE_ADMOB_ANDROID?: string;
  readonly VITE_ADMOB_FIRE?: string;
  readonly VITE_AMAZON_AD_KEY?: string;
  readonly VITE_PRIVACY_URL?: string;
}

/**
 * Merges with Vite's global ImportMeta only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
