/** The conversion post: the one record format every sender of ad conversions uses. */
export const CONVERSION_PATH = '/api/v2/conversion';

export interface ConversionRecord {
  event_type: string;
  context: { ad: { callback: string } };
  timestamp: number;
  properties?: Record<string, unknown>;
}

/**
 * The record of one conversion, fields in their fixed order; `properties` only when given. The timestamp is
 * the sender's (milliseconds or whole seconds, as each sender posts it).
 */
export function buildConversionRecord(eventType: string, clickId: string, timestamp: number, properties?: Record<string, unknown>): ConversionRecord {
  const record: ConversionRecord = { event_type: eventType, context: { ad: { callback: clickId } }, timestamp };
  if (properties !== undefined) record.properties = properties;
  return record;
}

/** The conversion endpoint on a conversion API host ("https://host" with or without a trailing "/"). */
export function conversionUrl(host: string): string {
  return `${host.replace(/\/+$/, '')}${CONVERSION_PATH}`;
}
