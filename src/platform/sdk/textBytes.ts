/**
 * Text and byte coding of the SDK wire: the server's per-unit UTF-8 (every UTF-16 unit on its own, so a
 * surrogate half takes three bytes), the lenient UTF-8 reading of replies, and Base64 in the padded,
 * unpadded and lenient forms the wire uses. Failures throw; the callers turn them into result codes.
 */

/** UTF-8 of each UTF-16 unit on its own: below 0x80 one byte, below 0x800 two, anything else three. */
export function perUnitUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) out.push(unit);
    else if (unit < 0x800) out.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    else out.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
  }
  return Uint8Array.from(out);
}

function continuation(bytes: Uint8Array, at: number): number {
  const byte = bytes[at];
  if (byte === undefined || byte < 0x80 || byte > 0xbf) throw new Error(`bad UTF-8 continuation at byte ${at}`);
  return byte & 0x3f;
}

/**
 * Reads reply bytes as UTF-8: one-, two-, three- and four-byte sequences (the last as a surrogate pair); a
 * continuation byte out of 0x80-0xBF (or missing) throws; a byte that starts no sequence (0x80-0xBF,
 * 0xF8-0xFF) stands for the character of its own value.
 */
export function lenientUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead >= 0xc0 && lead <= 0xdf) {
      units.push(((lead & 0x1f) << 6) | continuation(bytes, i + 1));
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      units.push(((lead & 0x0f) << 12) | (continuation(bytes, i + 1) << 6) | continuation(bytes, i + 2));
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf7) {
      const point = ((lead & 0x07) << 18) | (continuation(bytes, i + 1) << 12) | (continuation(bytes, i + 2) << 6) | continuation(bytes, i + 3);
      const above = point - 0x10000;
      if (above < 0) units.push(point);
      else units.push(0xd800 + (above >> 10), 0xdc00 + (above & 0x3ff));
      i += 4;
    } else {
      units.push(lead);
      i += 1;
    }
  }
  let text = '';
  for (let start = 0; start < units.length; start += 4096) text += String.fromCharCode(...units.slice(start, start + 4096));
  return text;
}

const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Standard UTF-8 reading; bytes that are not UTF-8 throw. */
export function strictUtf8(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 4096) binary += String.fromCharCode(...bytes.subarray(start, start + 4096));
  return btoa(binary);
}

/** Base64 without the trailing "=" characters. */
export function base64Unpadded(bytes: Uint8Array): string {
  return base64(bytes).replace(/=+$/, '');
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Standard padded Base64; anything else throws. */
export function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64');
  return binaryToBytes(atob(text));
}

/**
 * Base64 as replies may carry it: "-" and "_" read as "+" and "/", missing "=" added, spaces, tabs and line
 * feeds skipped. Any other character (a carriage return included) throws.
 */
export function fromLenientBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/=\-_ \t\n]*$/.test(text)) throw new Error('not Base64');
  let clean = text.replace(/[ \t\n]/g, '').replace(/-/g, '+').replace(/_/g, '/');
  while (clean.length % 4 !== 0) clean += '=';
  return fromBase64(clean);
}
