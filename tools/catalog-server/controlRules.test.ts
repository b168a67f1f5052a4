import { describe, expect, it } from 'vitest';
import { ControlError, encodeText, parseControlRule } from './controlRules';

describe('encodeText', () => {
  it.each([
    ['utf-8', 'Fü', [0x46, 0xc3, 0xbc]],
    ['UTF8', 'ß', [0xc3, 0x9f]],
    ['iso-8859-1', 'Fü', [0x46, 0xfc]],
    ['latin1', 'ß', [0xdf]],
    ['us-ascii', 'Fibi', [0x46, 0x69, 0x62, 0x69]],
  ])('%s writes %j', (charset, text, bytes) => {
    expect([...encodeText(text, charset)]).toEqual(bytes);
  });

  it.each([
    ['us-ascii', 'ü'],
    ['iso-8859-1', '€'],
    ['koi8-r', 'a'],
  ])('%s refuses %j', (charset, text) => {
    expect(() => encodeText(text, charset)).toThrow(ControlError);
  });
});

describe('parseControlRule', () => {
  it('keeps only what the rule names', () => {
    expect(parseControlRule({ path: '/t/1/band2.zip', file: 'packs/band2.zip' })).toEqual({
      path: '/t/1/band2.zip',
      file: 'packs/band2.zip',
    });
  });

  it('encodes a text body in its charset and declares that charset', () => {
    const rule = parseControlRule({ path: '/c', body: '{"t":"Ä"}', charset: 'iso-8859-1' });
    expect([...(rule.body ?? [])]).toContain(0xc4);
    expect(rule.contentType).toBe('application/json; charset=iso-8859-1');
  });

  it('takes an explicit content type as it stands, the empty one included', () => {
    expect(parseControlRule({ path: '/c', body: 'x', contentType: '' }).contentType).toBe('');
  });

  it('decodes a Base64 body', () => {
    const rule = parseControlRule({ path: '/c', bodyBase64: 'AP8=' });
    expect([...(rule.body ?? [])]).toEqual([0, 255]);
    expect(rule.contentType).toBe('application/octet-stream');
  });

  it('reads an empty body as an empty body', () => {
    expect(parseControlRule({ path: '/c', status: 200, body: '' }).body).toEqual(new Uint8Array());
  });

  it('keeps the timing keys and the cut', () => {
    expect(
      parseControlRule({ path: '/c', stallMs: 1e12, slowBytesPerSecond: 50, cutAfterBytes: 0 }),
    ).toEqual({ path: '/c', stallMs: 1e12, slowBytesPerSecond: 50, cutAfterBytes: 0 });
  });

  it.each([
    ['no object', []],
    ['no path', { status: 404 }],
    ['relative path', { path: 'x' }],
    ['control path', { path: '/__control/reset' }],
    ['status out of range', { path: '/c', status: 99 }],
    ['status as text', { path: '/c', status: '404' }],
    ['negative stall', { path: '/c', stallMs: -1 }],
    ['zero rate', { path: '/c', slowBytesPerSecond: 0 }],
    ['a cut inside a byte', { path: '/c', cutAfterBytes: 2.5 }],
    ['two bodies', { path: '/c', body: 'a', file: 'catalog.json' }],
    ['bad Base64', { path: '/c', bodyBase64: 'no base64!' }],
    ['unknown charset', { path: '/c', body: 'a', charset: 'ebcdic' }],
  ])('refuses %s', (_name, json) => {
    expect(() => parseControlRule(json)).toThrow(ControlError);
  });
});
