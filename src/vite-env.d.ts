/** Addresses fixed at build time; `src/core/settings.ts` gives each its production value. */
interface ImportMetaEnv {
  readonly VITE_PF_CATALOG_URL?: string;
  readonly VITE_PF_WEBSITE_URL?: string;
  readonly VITE_PF_CONTACT_EMAIL?: string;
}
