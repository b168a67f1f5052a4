import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The origin of an address, or undefined when it is none. */
function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A Content-Security-Policy for the built app: its own origin, the catalog host (which may be plain
 * HTTP for a local service), any HTTPS host for pack ZIPs and covers (a CDN, a redirect target),
 * and blob:/data: pictures. Styles may be inline because the UI toolkit injects them; a script
 * only by its hash.
 */
export function contentSecurityPolicy(
  catalogUrl: string | undefined,
  scriptHashes: readonly string[] = [],
): string {
  const catalog = originOf(catalogUrl) ?? '';
  const sources = (...extra: string[]) =>
    ["'self'", 'https:', catalog, ...extra].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources('blob:', 'data:')}`,
    `connect-src ${sources('blob:', 'data:')}`,
    "worker-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// A policy in a meta tag cannot forbid framing; the server adds it to the page's own policy.
const FRAME_ANCESTORS = "frame-ancestors 'none'";

const ENTITIES: Record<string, string> = { '&#39;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>' };

/** The policy of a built page's meta tag, as the build wrote it; undefined when it has none. */
export function pagePolicy(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return content
    ?.replace(/&(#39|quot|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity)
    .replaceAll('&amp;', '&');
}

/**
 * The security headers of every response of the built app: the page's policy with framing
 * forbidden, no guessing of content types, and only the origin sent to other hosts.
 */
export function securityHeaders(policy: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': [policy, FRAME_ANCESTORS].filter(Boolean).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The CSP source of each script written into the page, by the hash of its text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '', body = '']) => !/\bsrc=/i.test(attributes) && body !== '')
    .map(([, , body = '']) => `sha256-${createHash('sha256').update(body).digest('base64')}`);
}

export function cspPlugin(catalogUrl: string | undefined): Plugin {
  return {
    name: 'pf-csp',
    apply: 'build',
    // Last, so that every script another step writes into the page is in it already.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(catalogUrl, inlineScriptHashes(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
