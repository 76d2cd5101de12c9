import type { ImageSize } from './types';

function be16(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function le16(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

function le24(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

function be32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function sized(width: number, height: number): ImageSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (arithmetic) do not.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = be16(bytes, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      return sized(be16(bytes, at + 7), be16(bytes, at + 5));
    }
    at += 2 + length;
  }
  return null;
}

function webpSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 30) return null;
  if (startsWith(bytes, ascii('VP8 '), 12)) {
    return sized(le16(bytes, 26) & 0x3fff, le16(bytes, 28) & 0x3fff);
  }
  if (startsWith(bytes, ascii('VP8L'), 12)) {
    const [b0, b1, b2, b3] = [bytes[21], bytes[22], bytes[23], bytes[24]];
    return sized(1 + (((b1 & 0x3f) << 8) | b0), 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)));
  }
  if (startsWith(bytes, ascii('VP8X'), 12)) {
    return sized(1 + le24(bytes, 24), 1 + le24(bytes, 27));
  }
  return null;
}

/**
 * The pixel size written in an image file's header (JPEG, PNG, GIF, WebP, BMP), without decoding the
 * picture; null when the format is not recognised or the header is cut short.
 */
export function readImageHeaderSize(bytes: Uint8Array): ImageSize | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpegSize(bytes);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    if (bytes.length < 24 || !startsWith(bytes, ascii('IHDR'), 12)) return null;
    return sized(be32(bytes, 16), be32(bytes, 20));
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return bytes.length < 10 ? null : sized(le16(bytes, 6), le16(bytes, 8));
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return webpSize(bytes);
  if (startsWith(bytes, ascii('BM')) && bytes.length >= 26) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return sized(view.getInt32(18, true), Math.abs(view.getInt32(22, true)));
  }
  return null;
}

/** The size after scaling down so that the longer side is at most `maxSide`, keeping the proportion. */
export function fitWithin(size: ImageSize, maxSide: number): ImageSize {
  const longer = Math.max(size.width, size.height);
  if (longer <= maxSide) return size;
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** A JPEG header (start of image, one baseline frame header, end of image) stating `size`; no picture. */
export function jpegHeaderOnly(size: ImageSize): Uint8Array {
  const { width, height } = size;
  // prettier-ignore
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff,
    0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
    0xff, 0xd9,
  ]);
}
