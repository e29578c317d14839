/*
 * Checks the byte layer between text and the wire: text becomes per-unit UTF-8 and then unpadded
 * Base64 on the way out, and the reply path undoes both with more tolerant readers. Fixed rows pin
 * exact bytes and the refusals, and a property test joins all four functions into one round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64Unpadded, fromLenientBase64, lenientUtf8, perUnitUtf8 } from '../../../src/platform/sdk/textBytes';

/**
 * Draws raw 16-bit units, so the texts include lone surrogates, which standard UTF-8 encoding
 * would replace and thus lose.
 */
const utf16 = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 80 }).map((a) => String.fromCharCode(...a));

describe('wire text coding', () => {
  it.each([
    ['the record of the game id', '{"gameId":43}', 'eyJnYW1lSWQiOjQzfQ'],
    ['a character above U+FFFF as two three-byte halves', '😀', '7aC97biA'],
    ['the empty text', '', ''],
  ])('writes %s as unpadded Base64 of per-unit UTF-8', (_what, text, wire) => {
    expect(base64Unpadded(perUnitUtf8(text))).toBe(wire);
  });

  it.each([
    ['four UTF-8 bytes as a surrogate pair', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a byte that starts no sequence as its own value', [0x80, 0x41, 0xff], '\u0080A\u00ff'],
    ['two- and three-byte sequences', [0xc3, 0xa9, 0xe6, 0xb0, 0xb4], 'é水'],
  ])('reads %s', (_what, bytes, text) => {
    expect(lenientUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  // These start with a valid lead byte but break off or go wrong after it, which must throw, while
  // a byte that can start no sequence passes through as its own value.
  it.each([
    ['a continuation byte out of range', [0xc3, 0x28]],
    ['a sequence cut short', [0xe6, 0xb0]],
    ['a four-byte sequence with a bad third byte', [0xf0, 0x9f, 0x41, 0x80]],
  ])('refuses %s', (_what, bytes) => {
    expect(() => lenientUtf8(Uint8Array.from(bytes))).toThrow();
  });

  it('reads the reply Base64 of a character above U+FFFF back to it', () => {
    expect(lenientUtf8(fromLenientBase64('8J+YgA'))).toBe('😀');
  });

  it.each([
    ['URL-safe characters', '-_88', [0xfb, 0xff, 0x3c]],
    ['missing padding', 'e30', [0x7b, 0x7d]],
    ['spaces, tabs and line feeds', 'e3\t0 \n', [0x7b, 0x7d]],
  ])('reads lenient Base64 with %s', (_what, text, bytes) => {
    expect([...fromLenientBase64(text)]).toEqual(bytes);
  });

  // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
  it.each([['a carriage return', 'e3\r0'], ['a stray character', 'e30*'], ['a length no padding can mend', 'e30ab']])('refuses Base64 with %s', (_what, text) => {
    expect(() => fromLenientBase64(text)).toThrow();
  });

  it('reads back any UTF-16 text the per-unit writer wrote, lone surrogates included', () => {
    fc.assert(
      fc.property(utf16, (text) => {
        expect(lenientUtf8(fromLenientBase64(base64Unpadded(perUnitUtf8(text))))).toBe(text);
      }),
    );
  });
});
