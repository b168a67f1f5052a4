import { errorText } from '../../core/AppError';

/** The pages of the maker's website, all below its start page (which ends in "/"). */
export interface WebsiteLinks {
  readonly home: string;
  readonly stifte: string;
  readonly kontakt: string;
  readonly impressum: string;
  readonly datenschutz: string;
}

export function websiteLinks(websiteUrl: string): WebsiteLinks {
  const home = websiteUrl.endsWith('/') ? websiteUrl : `${websiteUrl}/`;
  return {
    home,
    stifte: `${home}stifte/`,
    kontakt: `${home}kontakt/`,
    impressum: `${home}impressum/`,
    datenschutz: `${home}datenschutz/`,
  };
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The site's name as its domain, with the brand's capitals: "Pummel-Fibi.de". */
export function websiteName(websiteUrl: string): string {
  let host: string;
  try {
    host = new URL(websiteUrl).hostname;
  } catch {
    return websiteUrl;
  }
  if (/^[0-9.]+$/.test(host) || host.startsWith('[')) return host;
  const labels = host.replace(/^www\./i, '').split('.');
  const topLevel = labels.length > 1 ? labels.pop() : undefined;
  const name = labels.map((label) => label.split('-').map(capitalised).join('-')).join('.');
  return topLevel === undefined ? name : `${name}.${topLevel.toLowerCase()}`;
}

export const MAIL_SUBJECT = 'Kontakt über die Pummel Fibi App';

/** UTF-8 percent-encoding of every character outside `keep`. */
function percentEncode(text: string, keep: RegExp): string {
  return Array.from(text, (char) =>
    keep.test(char)
      ? char
      : Array.from(
          new TextEncoder().encode(char),
          (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
        ).join(''),
  ).join('');
}

/** A mailto link (RFC 6068) to one address with a subject; a space becomes %20. */
export function mailtoUri(address: string, subject: string): string {
  const to = percentEncode(address, /^[A-Za-z0-9\-._~!$'()*+;=@]$/);
  const value = percentEncode(subject, /^[A-Za-z0-9\-._~!$'()*+,;:@]$/);
  return `mailto:${to}?subject=${value}`;
}

/** What the link functions need: the platform's opener and the page's queued notices. */
export interface LinkDeps {
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly notify: (text: string) => void;
}

/** Opens a web address in the device's browser; every problem becomes a notice. */
export async function openExternalUrl(deps: LinkDeps, url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    deps.notify(`Ungültiger Link: ${url}`);
    return;
  }
  try {
    if (!(await deps.openExternal(parsed.href))) {
      deps.notify(`Link konnte nicht geöffnet werden: ${url}`);
    }
  } catch (error) {
    deps.notify(`Fehler beim Öffnen des Links: ${errorText(error)}`);
  }
}

/** Opens the mail app with a message to the contact address; every problem becomes a notice. */
export async function openEmail(deps: LinkDeps, contactEmail: string): Promise<void> {
  const address = contactEmail.trim();
  if (address === '') {
    deps.notify('E-Mail-Adresse ist noch nicht gesetzt.');
    return;
  }
  try {
    if (!(await deps.openExternal(mailtoUri(address, MAIL_SUBJECT)))) {
      deps.notify(`E-Mail-App konnte nicht geöffnet werden: ${address}`);
    }
  } catch (error) {
    deps.notify(`Fehler beim Öffnen der E-Mail-App: ${errorText(error)}`);
  }
}
