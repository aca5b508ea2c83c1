// JSON values as the service sends them, and the forgiving readers every mapping shares.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member of `object`; only its own keys count, so a key like "constructor" never reads the prototype. */
export function member(object: unknown, key: string): unknown {
  return isJsonObject(object) && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The member when it is an object, else an empty object. */
export function objectMember(object: unknown, key: string): JsonObject {
  const value = member(object, key);
  return isJsonObject(value) ? value : {};
}

/** A value's text form: texts as they are, null as "null", arrays and objects as JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Trimmed text form; absent for a missing or null value or one that trims to nothing. */
export function str(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

/** Trimmed text forms of an array's elements, skipping nulls and blanks; empty for anything else. */
export function strings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const element of value as unknown[]) {
    const text = str(element);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/** A JSON value of the wrong type where a number is required. The repository answers it with built-in content. */
export class ContentTypeError extends Error {
  override readonly name = 'ContentTypeError';
}

/** A member that must be a number or null; absent when missing or null. */
export function numberMember(object: unknown, key: string): number | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') {
    throw new ContentTypeError(`"${key}" must be a number, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
  return value;
}
