/*
 * Checks the JSON text of a conversion record and the address it is posted to.
 */
import { describe, expect, it } from 'vitest';
import { buildConversionRecord, conversionUrl } from '../../src/platform/conversionRecord';

describe('conversion record', () => {
  it('writes its fields in the fixed order, properties only when given', () => {
    // Compares serialised text, since toEqual would accept the fields in another order. Without a
    // properties argument the key is left out entirely.
    expect(JSON.stringify(buildConversionRecord('active', 'click-1', 1700000000))).toBe(
      '{"event_type":"active","context":{"ad":{"callback":"click-1"}},"timestamp":1700000000}',
    );
    expect(JSON.stringify(buildConversionRecord('game_addiction', 'c"2', 5, { n: 1 }))).toBe(
      '{"event_type":"game_addiction","context":{"ad":{"callback":"c\\"2"}},"timestamp":5,"properties":{"n":1}}',
    );
  });

  // A trailing slash on the host is absorbed, so both forms avoid a double slash before api.
  it.each([
    ['https://api.example.test', 'https://api.example.test/api/v2/conversion'],
    ['https://api.example.test/', 'https://api.example.test/api/v2/conversion'],
  ])('posts to the conversion path of %s', (host, url) => {
    expect(conversionUrl(host)).toBe(url);
  });
});
