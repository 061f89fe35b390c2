/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_BASE_API: string
  readonly VITE_IMG_BASE_API: string
  readonly VITE_WS_BASE_API: string
  readonly VITE_IM_BASE_HOST: string
  readonly VITE_ZOQ_FAQ_URL: string
  readonly VITE_ZOQ_WORKSPACE_URL: string
  readonly VITE_ZOQ_STATIC_HOST: string
  readonly VITE_ZOQ_ICE_URIS: string
  readonly VITE_ZOQ_ICE_USERNAME: string
  readonly VITE_ZOQ_ICE_PASSWORD: string
  readonly VITE_DEV_APP_BASE_API: string
  readonly VITE_DEV_IMG_BASE_API: string
  readonly VITE_DEV_IM_BASE_HOST: string
  readonly VITE_ERP_BASE_API: string
  readonly VITE_ERP_ACCESS_TOKEN: string
  readonly VITE_ERP_FIRM_ID: string
  readonly VITE_ERP_MEMBER_ID: string
  readonly VITE_MAP_BASE_API: string
  readonly VITE_MAP_KEY: string
  readonly VITE_POLICY_AGREEMENT_URL?: string
  readonly VITE_POLICY_PRIVACY_URL?: string
  /** Origins (comma-separated; "scheme://host:*" for any port) of hosted pages given the session token. */
  readonly VITE_WEB_HOST_TRUSTED_ORIGINS?: string
  readonly VITE_APP_ID: string
  readonly VITE_APP_VERSION: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_WGT_VERSION: string
  /** "true" in the build the browser tests run against: it carries the test hooks. */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
