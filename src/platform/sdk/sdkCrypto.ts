import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes } from '@noble/hashes/utils.js';

/**
 * The SDK's cipher glue over the audited libraries: MD5 as hex, AES-256-CBC with PKCS#7, and OpenSSL's
 * EVP_BytesToKey (MD5, one iteration) for the salted-passphrase format. Decryption with a wrong key or a
 * bad padding throws.
 */

export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}

/** Key and IV from a passphrase and salt as OpenSSL derives them: D_i = MD5(D_(i-1) + pass + salt). */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array, keyLength = 32, ivLength = 16): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let total = 0;
  let previous = new Uint8Array(0);
  while (total < keyLength + ivLength) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    total += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, keyLength), iv: material.slice(keyLength, keyLength + ivLength) };
}

export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(cipherText);
}

/** Where salts come from; tests install a fixed source. */
export type RandomBytes = (length: number) => Uint8Array;

export const systemRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
