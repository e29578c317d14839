/*
 * Checks the SDK's digit-run codec, its two AES ciphers and its MD5 helper. The ciphers are
 * compared with results built independently through node:crypto, so a mistake shared by encrypting
 * and decrypting cannot hide in a round trip. Section names use a fixed key and IV and give
 * repeatable output; values use a passphrase and a random salt, which one test pins through the
 * SDK environment.
 */
import { createCipheriv, createHash } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../src/config/settings';
import { useSdkEnv } from '../../../src/platform/sdk/sdkEnv';
import { zelqEncrypt } from '../../../src/platform/sdk/zelqEncrypt';

const { passphrase, headKey, headIv } = DEFAULT_SETTINGS.sdk;

/** OpenSSL's key derivation, written here with node:crypto only. */
function opensslKeyIv(pass: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  let material = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Each MD5 gives 16 bytes, so three rounds fill the 48 needed: 32 for the key and 16 for the IV.
  while (material.length < 48) {
    // Every round hashes the previous digest first; in the first round that part is empty, leaving
    // passphrase and salt.
    block = createHash('md5').update(Buffer.concat([block, Buffer.from(pass, 'utf8'), salt])).digest();
    material = Buffer.concat([material, block]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

function aes(key: Buffer, iv: Buffer, text: string): Buffer {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // The final call adds the padding block, so even a text of exactly 16 bytes grows to 32.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
}

let restoreEnv: () => void = () => {};
// The arrow looks the variable up when the hook runs, so it calls the function a test assigned
// later, not the initial no-op.
afterEach(() => restoreEnv());

describe('digit-run codec', () => {
  it.each([
    ['each unit plus one, then "@"', 'abc', '98@99@100@'],
    ['the empty text', '', ''],
    ['a unit at the top of the range', '\uffff', '65536@'],
    ['a lone surrogate half', '\ud800', '55297@'],
  ])('encodes %s', (_rule, text, wire) => {
    expect(zelqEncrypt.encodeHttp(text)).toBe(wire);
    expect(zelqEncrypt.decodeHttp(wire)).toBe(text);
  });

  // Decoding takes one off the number and keeps 16 bits. 10^30 is a multiple of 65536, so it
  // leaves 0 and wraps to U+FFFF. 123456789012345678901 leaves 27701, minus one is 27700, or
  // U+6C34. Both exceed what a double holds exactly, so converting the whole run to a number first
  // would give a wrong unit.
  it.each([
    ['any non-digit separates runs', '98,99 100x', 'abc'],
    ['a text without digits gives nothing', 'no digits here', ''],
    ['0 wraps to U+FFFF', '0', '\uffff'],
    ['65537 wraps to U+0000', '65537', '\u0000'],
    ['a 31-digit run is read modulo 65536 exactly', '1' + '0'.repeat(30), '\uffff'],
    ['a 21-digit run is read modulo 65536 exactly', '123456789012345678901', '水'],
    ['non-ASCII digits only separate', '98\u0661\u066299', 'ab'],
  ])('decodes: %s', (_rule, wire, text) => {
    expect(zelqEncrypt.decodeHttp(wire)).toBe(text);
  });

  it('gives back any UTF-16 text, lone surrogates included, whatever separates the runs', () => {
    const units = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 60 }).map((a) => String.fromCharCode(...a));
    // An empty separator or one with a digit would merge or alter neighbouring runs.
    const separator = fc.string({ minLength: 1, maxLength: 3 }).filter((s) => !/[0-9]/.test(s));
    fc.assert(
      fc.property(units, separator, (text, sep) => {
        const wire = zelqEncrypt.encodeHttp(text);
        expect(zelqEncrypt.decodeHttp(wire)).toBe(text);
        expect(zelqEncrypt.decodeHttp(wire.split('@').join(sep))).toBe(text);
      }),
    );
  });
});

describe('cloud-save ciphers', () => {
  it('encrypts section names with the fixed key and IV, as node:crypto does', () => {
    const golden = aes(Buffer.from(headKey, 'utf8'), Buffer.from(headIv, 'utf8'), 'ZELQSDK').toString('base64');
    expect(zelqEncrypt.encryptHead('ZELQSDK')).toBe(golden);
    // The second call must give the same text, so no state may carry over from the first.
    expect(zelqEncrypt.encryptHead('ZELQSDK')).toBe(golden);
    expect(zelqEncrypt.decryptHead(golden)).toBe('ZELQSDK');
  });

  it('encrypts values in the OpenSSL salted format, as node:crypto does', () => {
    const salt = Buffer.from([1, 2, 3, 4, 250, 251, 252, 253]);
    // Pins the salt, without which the output could not be compared with a fixed text.
    restoreEnv = useSdkEnv({ randomBytes: () => Uint8Array.from(salt) });
    const value = '{"clickid":"点击: 1"}';
    const { key, iv } = opensslKeyIv(passphrase, salt);
    // The layout is the 8-byte mark, the 8-byte salt, then the ciphertext; decrypting reads the
    // salt back from there.
    const golden = Buffer.concat([Buffer.from('Salted__'), salt, aes(key, iv, value)]).toString('base64');
    expect(zelqEncrypt.encryptModelData(value)).toBe(golden);
    expect(zelqEncrypt.decryptModelData(golden)).toBe(value);
  });

  it('gives a value a fresh salt each time; both texts decrypt back', () => {
    const a = zelqEncrypt.encryptModelData('same');
    const b = zelqEncrypt.encryptModelData('same');
    expect(a).not.toBe(b);
    expect([zelqEncrypt.decryptModelData(a), zelqEncrypt.decryptModelData(b)]).toEqual(['same', 'same']);
  });

  it('round-trips any text through both ciphers', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(zelqEncrypt.decryptHead(zelqEncrypt.encryptHead(text))).toBe(text);
        expect(zelqEncrypt.decryptModelData(zelqEncrypt.encryptModelData(text))).toBe(text);
      }),
      { numRuns: 60 },
    );
  });

  // Computed while the suite is being collected, because the table below needs the values before
  // any test runs.
  const head = zelqEncrypt.encryptHead('ZELQSDK');
  const body = zelqEncrypt.encryptModelData('{"a":1}');
  // The cut rows miss the block size: the name's 16 bytes become 15 plus 2, and 24 characters of
  // the value hold mark, salt and just 2 bytes of ciphertext.
  it.each([
    ['a text that is not Base64', 'not base64!', 'not base64!'],
    ['Base64 that is not a whole block', 'AAAA', 'AAAA'],
    ['the other cipher\'s output', body, head],
    ['a cut ciphertext', head.slice(0, -4) + 'AAA=', body.slice(0, 24)],
  ])('refuses to decrypt %s', (_what, asHead, asBody) => {
    expect(() => zelqEncrypt.decryptHead(asHead)).toThrow();
    expect(() => zelqEncrypt.decryptModelData(asBody)).toThrow();
  });

  it('hashes the UTF-8 bytes as lower-case hex', () => {
    expect(zelqEncrypt.calculateMD5('中文abc')).toBe(createHash('md5').update('中文abc', 'utf8').digest('hex'));
  });
});
