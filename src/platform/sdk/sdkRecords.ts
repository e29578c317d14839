import { isRecord } from '../../core/records';

/** Defensive readers of outside JSON: records without prototype, own keys only. */
export type SdkRecord = Record<string, unknown>;

/** The record itself, or null when the value is no record. */
export function asRecord(value: unknown): SdkRecord | null {
  return isRecord(value) ? value : null;
}

/** A prototype-free copy of a record's own fields, so keys like "__proto__" stay plain data. */
export function plainCopy(record: SdkRecord): SdkRecord {
  const out = Object.create(null) as SdkRecord;
  for (const key of Object.keys(record)) out[key] = record[key];
  return out;
}

/** Parses JSON text that must hold a record; anything else gives null. */
export function parseRecord(text: unknown): SdkRecord | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? plainCopy(value) : null;
  } catch {
    return null;
  }
}

/** The list's record elements, or null when the value is no list of records. */
export function asRecordList(value: unknown): SdkRecord[] | null {
  return Array.isArray(value) && value.every(isRecord) ? value : null;
}
