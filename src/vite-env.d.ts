/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the network pictures; defaults to the app's own `/media/`. */
  readonly VITE_MEDIA_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
