/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_E2E?: string;
  readonly VITE_SUPPORT_CHAT_HOST?: string;
  readonly VITE_DEFAULT_SUPPORT_NUMBER?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * With no top-level import or export here, this merges with the global ImportMeta; adding one
 * would make both interfaces local to the module and untype these variables.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
