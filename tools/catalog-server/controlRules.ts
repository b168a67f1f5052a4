/** Test controls of the local catalog service: one rule per exact request path. */

type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export interface ControlRule {
  readonly path: string;
  readonly status?: number;
  /** The body bytes the rule answers with; absent keeps the path's ordinary body. */
  readonly body?: Uint8Array;
  /** A file below the served folder whose bytes are the body. */
  readonly file?: string;
  /** The exact Content-Type header; "" sends none. */
  readonly contentType?: string;
  readonly stallMs?: number;
  readonly slowBytesPerSecond?: number;
  /** Announces the whole body, sends this many bytes of it and then drops the connection. */
  readonly cutAfterBytes?: number;
}

const CHARSETS: Record<string, BodyCharset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

export class ControlError extends Error {}

function optional<T>(
  object: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new ControlError(`"${key}" must be ${expected}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;

/** The bytes of `text` in `charset`; characters the charset cannot hold are an error. */
export function encodeText(text: string, charset: string): Uint8Array {
  const known = CHARSETS[charset.trim().toLowerCase()];
  if (known === undefined) throw new ControlError(`unknown charset "${charset}"`);
  if (known === 'utf-8') return new TextEncoder().encode(text);
  const limit = known === 'us-ascii' ? 0x7f : 0xff;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > limit) throw new ControlError(`"${text[i]}" cannot be written in ${known}`);
    bytes[i] = code;
  }
  return bytes;
}

function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new ControlError('"bodyBase64" is not Base64');
  }
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** Reads the JSON a test posts to /__control into a rule, or throws a ControlError. */
export function parseControlRule(json: unknown): ControlRule {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ControlError('the control body must be a JSON object');
  }
  const object = json as Record<string, unknown>;
  const path = optional(object, 'path', isString, 'a text');
  if (path === undefined || !path.startsWith('/')) {
    throw new ControlError('"path" must be a text starting with "/"');
  }
  if (path.startsWith('/__control')) throw new ControlError('the control paths cannot be ruled');
  const status = optional(object, 'status', isStatus, 'an HTTP status (200-599)');
  const text = optional(object, 'body', isString, 'a text');
  const base64 = optional(object, 'bodyBase64', isString, 'a text');
  const file = optional(object, 'file', isString, 'a text');
  const contentType = optional(object, 'contentType', isString, 'a text');
  const charset = optional(object, 'charset', isString, 'a text');
  const stallMs = optional(object, 'stallMs', isCount, 'a number of milliseconds');
  const slowBytesPerSecond = optional(
    object,
    'slowBytesPerSecond',
    (value): value is number => isCount(value) && value > 0,
    'a positive number',
  );
  const cutAfterBytes = optional(
    object,
    'cutAfterBytes',
    (value): value is number => isCount(value) && Number.isInteger(value),
    'a whole number of bytes',
  );
  const sources = [text, base64, file].filter((source) => source !== undefined).length;
  if (sources > 1) throw new ControlError('give only one of "body", "bodyBase64" and "file"');
  const body =
    base64 !== undefined
      ? decodeBase64(base64)
      : text !== undefined
        ? encodeText(text, charset ?? 'utf-8')
        : undefined;
  const typeOfBody =
    contentType ??
    (text !== undefined
      ? `application/json; charset=${charset ?? 'utf-8'}`
      : base64 !== undefined
        ? 'application/octet-stream'
        : undefined);
  return {
    path,
    ...(status !== undefined && { status }),
    ...(body !== undefined && { body }),
    ...(file !== undefined && { file }),
    ...(typeOfBody !== undefined && { contentType: typeOfBody }),
    ...(stallMs !== undefined && { stallMs }),
    ...(slowBytesPerSecond !== undefined && { slowBytesPerSecond }),
    ...(cutAfterBytes !== undefined && { cutAfterBytes }),
  };
}
