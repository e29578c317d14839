/** The conversion post: the one record format every sender of ad conversions uses. */
export const CONVERSION_PATH = '/api/v2/conversion';

/** The conversion event types every sender posts. */
export const ConversionEventType = {
  ACTIVE: 'active',
  ACTIVE_REGISTER: 'active_register',
  ACTIVE_PAY: 'active_pay',
  GAME_ADDICTION: 'game_addiction',
  NEXT_DAY_OPEN: 'next_day_open',
  RETENTION_3D: 'retention_3d',
  RETENTION_4D: 'retention_4d',
  RETENTION_5D: 'retention_5d',
  RETENTION_6D: 'retention_6d',
  RETENTION_7D: 'retention_7d',
  IMPRESSION: 'impression',
  IPU_QUALIFY: 'ipu_qualify',
} as const;

export type ConversionEventType = (typeof ConversionEventType)[keyof typeof ConversionEventType];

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
