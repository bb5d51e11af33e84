import { Refusal } from './Refusal';

export type Fields = Record<string, unknown>;

/**
 * A request body's fields. No body has none; a body that is JSON but no object (a list, a text,
 * a number) is refused with HTTP 400.
 */
export function bodyFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new Refusal('The request body must be a JSON object');
  return body as Fields;
}

/** A nested record of a body: left out counts as empty, anything but an object is refused. */
export function recordField(fields: Fields, name: string): Fields {
  const value = fields[name];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new Refusal(`${name} must be an object`);
  return value as Fields;
}

/** A text field that must be there and not blank. */
export function requiredText(fields: Fields, name: string, message?: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new Refusal(message ?? `${name} must be a text that is not empty`);
  return value;
}

/** A text field that may be left out (undefined) or null; any other type is refused. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(`${name} must be a text`);
  return value;
}

/** A finite number field that may be left out or null; any other type is refused. */
export function optionalNumber(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Refusal(`${name} must be a number`);
  return value;
}

/** A true/false field that may be left out or null; any other type is refused. */
export function optionalBoolean(fields: Fields, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new Refusal(`${name} must be true or false`);
  return value;
}
