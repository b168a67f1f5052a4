const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The integer text rule: optional sign, then decimal digits or 0x-hex digits, surrounding
 * white space ignored, the value within a signed 64-bit integer. Anything else gives undefined.
 */
export function parseIntegerText(text: string): bigint | undefined {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, dec] = match;
  const digits = hex !== undefined ? `0x${hex}` : dec;
  if (digits === undefined) return undefined;
  const magnitude = BigInt(digits);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/**
 * Versions are held as JavaScript numbers: they stay far below 2^53, and a 64-bit value beyond
 * that keeps its order with the nearest double. Band numbers, which name folders and labels,
 * stay exact (`readJsonBigInt`).
 */
function toInt(value: bigint): number {
  return Number(value);
}

/**
 * A JSON value read as a band number: exact to the last digit, so a 64-bit number given as
 * text keeps every digit (a JSON number has only a double's precision by the time it is read).
 */
export function readJsonBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? BigInt(Math.trunc(value)) : undefined;
  }
  return parseIntegerText(jsonTextForm(value));
}

/** The text form of a JSON value: strings unchanged, numbers as JSON writes them, others bracketed. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  const entries = Object.entries(value as Record<string, unknown>).map(
    ([k, v]) => `${k}: ${jsonTextForm(v)}`,
  );
  return `{${entries.join(', ')}}`;
}

/**
 * A JSON value read as an integer: a number truncated toward zero, anything else through its
 * text form and the integer text rule. Undefined when that yields no number.
 */
export function readJsonInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const parsed = parseIntegerText(jsonTextForm(value));
  return parsed === undefined ? undefined : toInt(parsed);
}
