/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV: string
  readonly VITE_APP_BASE_API: string
  readonly VITE_IMG_BASE_API: string
  readonly VITE_WS_BASE_API: string
  readonly VITE_IM_BASE_HOST: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
