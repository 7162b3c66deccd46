// The bytes of a packed link: fields appended in order (whole numbers seven bits a byte, texts
// as UTF-8 after their length, booleans eight a byte), base64url, and a check value.

const base64urlPattern = /^[A-Za-z0-9_-]*$/;
export function toBase64url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

/** The bytes of a payload, or undefined for anything that is not base64url. */
export function fromBase64url(payload: string, longest: number): Uint8Array | undefined {
  if (payload.length === 0 || payload.length > longest) return undefined;
  if (!base64urlPattern.test(payload) || payload.length % 4 === 1) return undefined;
  try {
    const binary = atob(payload.replaceAll("-", "+").replaceAll("_", "/"));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

const utf8 = new TextEncoder();

export function textOf(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The packed fields, appended in order. */
export class Packer {
  private readonly bytes: number[] = [];

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** A whole number of up to 53 bits, seven bits a byte, low first. */
  count(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  utf8(value: string): void {
    const bytes = utf8.encode(value);
    this.count(bytes.length);
    for (const byte of bytes) this.byte(byte);
  }

  /** Booleans eight a byte, after their count. */
  bits(values: readonly boolean[]): void {
    this.count(values.length);
    for (let at = 0; at < values.length; at += 8) {
      let byte = 0;
      for (let bit = 0; bit < 8 && at + bit < values.length; bit++) if (values[at + bit]) byte |= 1 << bit;
      this.byte(byte);
    }
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Reads packed fields in order; each read is undefined once the bytes run out or are not sound. */
export class Unpacker {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  byte(): number | undefined {
    return this.at < this.bytes.length ? this.bytes[this.at++] : undefined;
  }

  count(): number | undefined {
    let value = 0;
    let scale = 1;
    for (let read = 0; read < 8; read++) {
      const byte = this.byte();
      if (byte === undefined) return undefined;
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return Number.isSafeInteger(value) && (read === 0 || byte !== 0) ? value : undefined;
      scale *= 0x80;
    }
    return undefined;
  }

  utf8(): string | undefined {
    const length = this.count();
    if (length === undefined || length > this.bytes.length - this.at) return undefined;
    const text = textOf(this.bytes.subarray(this.at, this.at + length));
    this.at += length;
    return text;
  }

  /** Up to `maxBits` booleans, as `bits` wrote them. */
  bits(maxBits: number): boolean[] | undefined {
    const length = this.count();
    if (length === undefined || length > maxBits) return undefined;
    const values: boolean[] = [];
    for (let at = 0; at < length; at += 8) {
      const byte = this.byte();
      if (byte === undefined) return undefined;
      for (let bit = 0; bit < 8 && at + bit < length; bit++) values.push((byte & (1 << bit)) !== 0);
      // What is left of the last byte is zero, as written.
      if (at + 8 > length && byte >> (length - at) !== 0) return undefined;
    }
    return values;
  }

  atEnd(): boolean {
    return this.at === this.bytes.length;
  }
}

/** A 24-bit check of the seed and the bytes (FNV-1a, folded), so a changed character is told apart. */
export function checkValue(seed: string, bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  const mix = (byte: number) => {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  };
  for (const char of seed) mix(char.charCodeAt(0));
  for (const byte of bytes) mix(byte);
  return ((hash >>> 24) ^ hash) & 0xffffff;
}
