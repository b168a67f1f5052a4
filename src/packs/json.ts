/** A decoded JSON object with string keys. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key's value, with JSON null treated as absent. */
export function present(object: JsonObject, key: string): unknown {
  const value = object[key];
  return value === null ? undefined : value;
}
