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
 * and blob:/data: pictures. Styles may be inline because the UI toolkit injects them.
 */
export function contentSecurityPolicy(catalogUrl: string | undefined): string {
  const catalog = originOf(catalogUrl) ?? '';
  const sources = (...extra: string[]) =>
    ["'self'", 'https:', catalog, ...extra].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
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

export function cspPlugin(catalogUrl: string | undefined): Plugin {
  return {
    name: 'pf-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(catalogUrl),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
