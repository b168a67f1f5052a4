import { describe, expect, it } from 'vitest';
import { decodeBody, encodingOfContentType } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('encodingOfContentType', () => {
  it.each([
    [null, 'iso-8859-1'],
    ['', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/plain; Charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['text/plain; format=flowed; charset=ascii', 'us-ascii'],
    ['text/plain', 'iso-8859-1'],
    ['application/vnd.api+json', 'iso-8859-1'],
    ['text/json', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
  ])('%j means %s', (contentType, expected) => {
    expect(encodingOfContentType(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  it.each([
    ['UTF-8 umlauts', utf8('{"t":"Größe"}'), 'application/json', '{"t":"Größe"}'],
    [
      'Latin-1 umlauts',
      bytes(0x47, 0x72, 0xf6, 0xdf, 0x65),
      'text/plain; charset=iso-8859-1',
      'Größe',
    ],
    // windows-1252 would give "€" and "‚" for these two bytes; Latin-1 keeps the control codes.
    [
      'Latin-1 bytes 0x80 and 0x82',
      bytes(0x80, 0x82),
      'text/plain; charset=iso-8859-1',
      '\u0080\u0082',
    ],
    ['no content type as Latin-1', bytes(0xe4), null, 'ä'],
    ['an unknown charset as Latin-1', bytes(0xfc), 'application/json; charset=klingon', 'ü'],
    ['US-ASCII', utf8('{"bands":[]}'), 'application/json; charset=us-ascii', '{"bands":[]}'],
    ['UTF-8 bytes read as Latin-1', utf8('ä'), 'text/plain', 'Ã¤'],
    ['an empty body', bytes(), 'application/json', ''],
  ])('decodes %s', (_case, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('decodes a long Latin-1 body completely', () => {
    const body = new Uint8Array(100_000).map((_, i) => 0x20 + (i % 0xd0));
    const text = decodeBody(body, 'text/plain');
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(0x20 + (99_999 % 0xd0));
  });

  it.each([
    ['a lone continuation byte in UTF-8', bytes(0x7b, 0x80, 0x7d), 'application/json'],
    ['a cut UTF-8 sequence', bytes(0x22, 0xc3), 'application/json; charset=utf-8'],
    ['an overlong UTF-8 form', bytes(0xc0, 0xaf), 'application/json'],
    ['a byte above 0x7F in US-ASCII', bytes(0x41, 0xe4), 'application/json; charset=us-ascii'],
    ['0x80 in US-ASCII', bytes(0x80), 'text/plain; charset=ascii'],
  ])('fails for %s', (_case, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});
