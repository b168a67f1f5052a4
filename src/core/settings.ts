/** Addresses fixed at build time (Vite environment variables), each with its production value. */
export interface Settings {
  readonly catalogUrl: string;
  readonly websiteUrl: string;
  readonly contactEmail: string;
}

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings: Settings = {
  catalogUrl: env.VITE_PF_CATALOG_URL || 'https://www.pummel-fibi.de/wp-json/pf/v1/catalog',
  websiteUrl: withSlash(env.VITE_PF_WEBSITE_URL || 'https://www.pummel-fibi.de/'),
  contactEmail: env.VITE_PF_CONTACT_EMAIL ?? 'kontakt@pummel-fibi.de',
};
