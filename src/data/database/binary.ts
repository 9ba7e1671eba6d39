/*
 * Turns the field values of box records into bytes and back. A writer appends to a growing list,
 * each value as a tag byte followed by its payload; a reader walks the same layout with a cursor
 * that only moves forward, so reads must come in the order of the writes. Records use the
 * count-and-index form of `writeFields` and `readFields`, and the typed getters then turn missing
 * or mismatched fields into undefined.
 */
import { utf8Decode, utf8Encode } from '../../utils/base64';

/** Tags of the value encoding of box records. */
const enum Tag {
  /**
   * These numbers are part of the stored bytes, so changing one makes records already saved read
   * as another kind.
   */
  Null = 0,
  False = 1,
  True = 2,
  Int = 3,
  Double = 4,
  Text = 5,
  List = 6,
}

export type BoxValue = null | undefined | boolean | number | string | BoxValue[];

/** Writes bytes: raw bytes, and tagged values that read back as what was written. */
export class BinaryWriter {
  private bytes: number[] = [];

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(`Not a byte: ${b}`);
    this.bytes.push(b);
  }

  private writeUint32(n: number): void {
    // Most significant byte first, the order in which `readUint32` puts them together.
    this.bytes.push((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
  }

  private writeFloat64(n: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, n);
    for (let i = 0; i < 8; i++) this.bytes.push(view.getUint8(i));
  }

  write(value: BoxValue): void {
    if (value === null || value === undefined) {
      this.bytes.push(Tag.Null);
    } else if (typeof value === 'boolean') {
      this.bytes.push(value ? Tag.True : Tag.False);
    } else if (typeof value === 'number') {
      // Both number tags carry the same eight-byte float, so 3 and 1.5 differ only in the tag. A
      // 32-bit payload would not hold integers such as 2 ** 40.
      this.bytes.push(Number.isSafeInteger(value) ? Tag.Int : Tag.Double);
      this.writeFloat64(value);
    } else if (typeof value === 'string') {
      const text = utf8Encode(value);
      this.bytes.push(Tag.Text);
      // The length counts UTF-8 bytes, not characters: one Thai letter counts as 3.
      this.writeUint32(text.length);
      for (const b of text) this.bytes.push(b);
    } else if (Array.isArray(value)) {
      this.bytes.push(Tag.List);
      this.writeUint32(value.length);
      value.forEach((v) => this.write(v));
    } else {
      throw new TypeError(`Cannot write a value of type ${typeof value}`);
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Reads what `BinaryWriter` wrote; a truncated or unknown value throws. */
export class BinaryReader {
  private pos = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  readByte(): number {
    if (this.pos >= this.bytes.length) throw new RangeError('Not enough bytes available');
    return this.bytes[this.pos++];
  }

  private take(n: number): Uint8Array {
    if (this.pos + n > this.bytes.length) throw new RangeError('Not enough bytes available');
    // A view on the same buffer, not a copy, which is why `readFloat64` has to pass `byteOffset`.
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  private readUint32(): number {
    const b = this.take(4);
    // The final shift makes the result unsigned; without it a first byte of 128 or more would give
    // a negative length.
    return ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
  }

  private readFloat64(): number {
    const b = this.take(8);
    return new DataView(b.buffer, b.byteOffset, 8).getFloat64(0);
  }

  read(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Int:
      case Tag.Double:
        return this.readFloat64();
      case Tag.Text:
        return utf8Decode(this.take(this.readUint32()));
      case Tag.List: {
        const n = this.readUint32();
        return Array.from({ length: n }, () => this.read());
      }
      default:
        throw new RangeError(`Unknown value tag ${tag}`);
    }
  }

  /** The field count byte, then that many (field index, value) pairs. */
  readFields(): Map<number, BoxValue> {
    const count = this.readByte();
    const fields = new Map<number, BoxValue>();
    // Arguments are evaluated left to right, so the index byte is read before its value. A
    // repeated index keeps the last value.
    for (let i = 0; i < count; i++) fields.set(this.readByte(), this.read());
    return fields;
  }
}

/** Writes the field count byte and each (index, value) pair in order. */
export function writeFields(writer: BinaryWriter, fields: readonly BoxValue[]): void {
  // `writeByte` refuses a count above 255, which also keeps every index within one byte.
  writer.writeByte(fields.length);
  fields.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value);
  });
}

/** A text field: absent, null or a value of another kind reads as absent. */
export function textField(fields: Map<number, BoxValue>, index: number): string | undefined {
  const v = fields.get(index);
  return typeof v === 'string' ? v : undefined;
}

export function intField(fields: Map<number, BoxValue>, index: number): number | undefined {
  const v = fields.get(index);
  // Goes by the value and not its stored tag: 3 passes, 1.5 reads as absent.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
