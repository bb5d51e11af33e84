/** What the app reads of the document step's OCR record. */
export interface OcrRecord {
  firstName?: string;
  paternalLastName?: string;
  maternalLastName?: string;
  /** Passed on to the backend exactly as the SDK gives it: a text or a number. */
  birthDate?: BirthDate;
}

export type BirthDate = string | number;

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A birth date in either form the SDK may report it; anything else counts as none. */
export function birthDateOf(value: unknown): BirthDate | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/**
 * Reads the `extendedOcrData` of a document step. A text that is no JSON object, or anything
 * else, counts as no record: it must never throw inside the SDK's event callback.
 */
export function readOcrRecord(extendedOcrData: unknown): OcrRecord | undefined {
  let parsed: unknown = extendedOcrData;
  if (typeof extendedOcrData === 'string') {
    try {
      parsed = JSON.parse(extendedOcrData);
    } catch {
      return undefined;
    }
  }
  const record = asFields(parsed);
  if (!record) return undefined;
  const ocrData = asFields(record.ocrData) ?? {};
  const name = asFields(ocrData.name) ?? {};
  return {
    firstName: text(name.firstName),
    paternalLastName: text(name.paternalLastName),
    maternalLastName: text(name.maternalLastName),
    birthDate: birthDateOf(ocrData.birthDate),
  };
}

/** The paternal and the maternal last name joined by one space, or whichever is set. */
export function lastNameOf(record: OcrRecord): string | undefined {
  const parts = [record.paternalLastName, record.maternalLastName].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}
