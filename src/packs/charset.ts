import { AppError } from '../core/AppError';

export type BodyEncoding = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const ENCODING_NAMES: Record<string, BodyEncoding> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646_us: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

interface MediaType {
  readonly type: string;
  readonly charset?: string;
}

function parseContentType(header: string): MediaType {
  // split gives at least one part.
  const [type = '', ...parameters] = header.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const cut = parameter.indexOf('=');
    if (cut < 0) continue;
    if (parameter.slice(0, cut).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(cut + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    break;
  }
  return { type: type.trim().toLowerCase(), ...(charset !== undefined && { charset }) };
}

/**
 * The encoding a response declares: its charset when known, UTF-8 for JSON without one, and
 * ISO-8859-1 otherwise.
 */
export function encodingOfContentType(contentType: string | null): BodyEncoding {
  if (contentType === null) return 'iso-8859-1';
  const { type, charset } = parseContentType(contentType);
  if (charset === undefined) return type === 'application/json' ? 'utf-8' : 'iso-8859-1';
  return ENCODING_NAMES[charset] ?? 'iso-8859-1';
}

const CHUNK = 8192;

function decodeSingleBytes(bytes: Uint8Array, limit: number, name: string): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    const bad = chunk.findIndex((byte) => byte > limit);
    if (bad >= 0) {
      throw new AppError(`Ungültiges Zeichen in ${name} an Stelle ${start + bad}`);
    }
    parts.push(String.fromCharCode(...chunk));
  }
  return parts.join('');
}

/** Decodes strictly: a byte sequence invalid in the encoding fails. */
function decodeBytes(bytes: Uint8Array, encoding: BodyEncoding): string {
  switch (encoding) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new AppError('Ungültige UTF-8-Zeichen im Text');
      }
    case 'iso-8859-1':
      return decodeSingleBytes(bytes, 0xff, 'ISO-8859-1');
    case 'us-ascii':
      return decodeSingleBytes(bytes, 0x7f, 'US-ASCII');
  }
}

/** A response body as text, by the character set its Content-Type declares. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  return decodeBytes(body, encodingOfContentType(contentType));
}
