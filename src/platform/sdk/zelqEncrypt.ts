import { settings } from '../../config/settings';
import { aesCbcDecrypt, aesCbcEncrypt, evpBytesToKey, md5Hex } from './sdkCrypto';
import { sdkEnv } from './sdkEnv';
import { base64, fromBase64, strictUtf8, utf8 } from './textBytes';

const SALT_MARKER = utf8('Salted__');
const SALT_LENGTH = 8;
const UNIT_COUNT = 65536;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The SDK's codec and ciphers: the digit-run wire codec, the salted-passphrase AES of cloud-save values, the
 * fixed-key AES of section names and of the local key, and MD5. Keys come from the settings. Decryption of a
 * text that is not this module's output throws.
 */
export class ZelqEncrypt {
  /** Each UTF-16 unit as the decimal form of (unit + 1) followed by "@". */
  encodeHttp(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) out += `${text.charCodeAt(i) + 1}@`;
    return out;
  }

  /**
   * Every maximal run of ASCII digits, read as n (modulo 65536, digit by digit so no length loses
   * precision), gives the unit n - 1; every other character only separates runs.
   */
  decodeHttp(text: string): string {
    const units: number[] = [];
    let value = 0;
    let inRun = false;
    for (let i = 0; i <= text.length; i++) {
      const code = i < text.length ? text.charCodeAt(i) : -1;
      if (isDigit(code)) {
        value = (value * 10 + (code - 48)) % UNIT_COUNT;
        inRun = true;
      } else if (inRun) {
        units.push((value + UNIT_COUNT - 1) % UNIT_COUNT);
        value = 0;
        inRun = false;
      }
    }
    let out = '';
    for (let start = 0; start < units.length; start += 4096) out += String.fromCharCode(...units.slice(start, start + 4096));
    return out;
  }

  /** Base64 of "Salted__", a fresh 8-byte salt and the AES-256-CBC ciphertext under the passphrase. */
  encryptModelData(text: string): string {
    const salt = sdkEnv.randomBytes(SALT_LENGTH);
    const { key, iv } = evpBytesToKey(utf8(settings.sdk.passphrase), salt);
    const cipherText = aesCbcEncrypt(key, iv, utf8(text));
    const out = new Uint8Array(SALT_MARKER.length + SALT_LENGTH + cipherText.length);
    out.set(SALT_MARKER, 0);
    out.set(salt, SALT_MARKER.length);
    out.set(cipherText, SALT_MARKER.length + SALT_LENGTH);
    return base64(out);
  }

  decryptModelData(text: string): string {
    const bytes = fromBase64(text);
    const marker = bytes.subarray(0, SALT_MARKER.length);
    if (bytes.length < SALT_MARKER.length + SALT_LENGTH || !marker.every((b, i) => b === SALT_MARKER[i])) throw new Error('not a salted text');
    const salt = bytes.subarray(SALT_MARKER.length, SALT_MARKER.length + SALT_LENGTH);
    const { key, iv } = evpBytesToKey(utf8(settings.sdk.passphrase), salt);
    return strictUtf8(aesCbcDecrypt(key, iv, bytes.subarray(SALT_MARKER.length + SALT_LENGTH)));
  }

  /** Padded Base64 of the AES-256-CBC ciphertext under the fixed key and IV: the same text gives the same output. */
  encryptHead(text: string): string {
    return base64(aesCbcEncrypt(utf8(settings.sdk.headKey), utf8(settings.sdk.headIv), utf8(text)));
  }

  decryptHead(text: string): string {
    return strictUtf8(aesCbcDecrypt(utf8(settings.sdk.headKey), utf8(settings.sdk.headIv), fromBase64(text)));
  }

  /** Lower-case hex MD5 of the text's UTF-8 bytes. */
  calculateMD5(text: string): string {
    return md5Hex(utf8(text));
  }
}

export const zelqEncrypt = new ZelqEncrypt();
