import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, pagePolicy } from './csp';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part): [string, string[]] => {
      // split gives at least one part.
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('lets pictures and requests reach any HTTPS host, the catalog host and blob:/data:', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:4174/wp-json/pf/v1/catalog'));
    for (const name of ['img-src', 'connect-src']) {
      expect(policy[name]).toEqual(["'self'", 'https:', 'http://127.0.0.1:4174', 'blob:', 'data:']);
    }
  });

  it('loosens nothing else', () => {
    const policy = directives(contentSecurityPolicy('https://www.pummel-fibi.de/'));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['img-src']).not.toContain('http:');
    expect(policy['connect-src']).not.toContain('*');
  });
});

describe('inlineScriptHashes', () => {
  const code = 'window.a=fetch("/asset-keys.json")';
  const hash = `sha256-${createHash('sha256').update(code).digest('base64')}`;

  it.each([
    ['a script written into the page', `<head><script>${code}</script></head>`, [hash]],
    [
      'scripts loaded from files',
      '<script type="module" crossorigin src="/app/main.js"></script><script src="/r.js" defer></script>',
      [],
    ],
    ['an empty script', '<script></script>', []],
  ])('allows %s by its hash only', (_case, html, expected) => {
    const hashes = inlineScriptHashes(html);
    expect(hashes).toEqual(expected);
    expect(directives(contentSecurityPolicy(undefined, hashes))['script-src']).toEqual([
      "'self'",
      ...expected.map((h) => `'${h}'`),
    ]);
  });
});

describe('the served headers', () => {
  const policy = contentSecurityPolicy('http://127.0.0.1:4174/wp-json/pf/v1/catalog');
  // Vite writes the quotes of attribute values as entities.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;

  it.each([
    ['the meta tag Vite writes', `<head><meta charset="utf-8">${meta}</head>`, policy],
    ['a page without one', '<head><meta charset="utf-8"></head>', undefined],
  ])('read the policy from %s', (_, html, expected) => {
    expect(pagePolicy(html)).toBe(expected);
  });
});
