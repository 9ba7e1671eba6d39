import AsyncStorage from '@react-native-async-storage/async-storage';

import { Base64 } from '../../utils/base64';
import { BinaryReader, BinaryWriter, writeFields, type BoxValue } from './binary';

/**
 * The app's box database: named boxes of typed records, kept in the preferences backend with one
 * entry per record. A record is stored as its adapter's type id followed by the adapter's bytes.
 */

/** Reads and writes one record type; its type id is part of the stored form and never changes. */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  /** Whether the adapter writes this value. */
  abstract handles(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  /** Two adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** An adapter of a record class stored as its list of fields (the list position is the field index). */
export abstract class FieldsAdapter<T> extends TypeAdapter<T> {
  protected abstract readonly type: abstract new (...args: never[]) => T;
  protected abstract toFields(value: T): BoxValue[];
  protected abstract fromFields(fields: Map<number, BoxValue>): T;

  handles(value: unknown): value is T {
    return value instanceof this.type;
  }

  read(reader: BinaryReader): T {
    return this.fromFields(reader.readFields());
  }

  write(writer: BinaryWriter, value: T): void {
    writeFields(writer, this.toFields(value));
  }
}

/** A record that knows the box and key it is stored under. */
export class BoxRecord {
  box?: Box<BoxRecord>;
  key?: string;

  /** Stores the record again under its key. */
  async save(): Promise<void> {
    if (!this.box || this.key === undefined) throw new Error('The record is not in a box');
    await this.box.put(this.key, this);
  }
}

const adapters = new Map<number, TypeAdapter<unknown>>();
const boxes = new Map<string, Promise<Box<unknown>>>();

/**
 * Records are kept under names relative to the documents directory: the directory's absolute path
 * changes with app updates on some phones, and records keyed by it would be lost then.
 */
function entryPrefix(name: string): string {
  return `box:${name.toLowerCase()}/`;
}

/** The record key of an entry written under an absolute directory path by an earlier version. */
function earlierEntryKey(entry: string, name: string): string | undefined {
  const marker = `/${name.toLowerCase()}/`;
  if (!entry.startsWith('box:/')) return undefined;
  const at = entry.indexOf(marker, 'box:'.length);
  return at < 0 ? undefined : entry.slice(at + marker.length);
}

function encode(value: unknown): string {
  for (const adapter of adapters.values()) {
    if (adapter.handles(value)) {
      const writer = new BinaryWriter();
      writer.writeByte(adapter.typeId);
      adapter.write(writer, value);
      return Base64.encode(writer.toBytes());
    }
  }
  throw new Error('Cannot write, unknown type. Did you forget to register an adapter?');
}

function decode(text: string): unknown {
  const reader = new BinaryReader(Base64.decode(text));
  const typeId = reader.readByte();
  const adapter = adapters.get(typeId);
  if (!adapter) throw new Error(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
  return adapter.read(reader);
}

/** An open box: its records are in memory, and every write goes to the store as well. */
export class Box<T> {
  private readonly records = new Map<string, T>();

  constructor(readonly name: string) {}

  /** @internal */
  static async open<T>(name: string): Promise<Box<T>> {
    const box = new Box<T>(name);
    const prefix = entryPrefix(name);
    const all = await AsyncStorage.getAllKeys();
    // Entries of an earlier version move under the relative name once.
    for (const entry of all) {
      const key = earlierEntryKey(entry, name);
      if (key === undefined || key === '') continue;
      const text = await AsyncStorage.getItem(entry);
      if (text !== null && (await AsyncStorage.getItem(prefix + key)) === null) await AsyncStorage.setItem(prefix + key, text);
      await AsyncStorage.removeItem(entry);
    }
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    for (const [entry, text] of await AsyncStorage.multiGet(keys)) {
      if (text !== null) box.attach(entry.slice(prefix.length), decode(text) as T);
    }
    return box;
  }

  private attach(key: string, value: T): void {
    if (value instanceof BoxRecord) {
      value.box = this as unknown as Box<BoxRecord>;
      value.key = key;
    }
    this.records.set(key, value);
  }

  /** The keys in ascending text order. */
  get keys(): string[] {
    return [...this.records.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** The records in the ascending text order of their keys. */
  get values(): T[] {
    return this.keys.map((k) => this.records.get(k) as T);
  }

  get length(): number {
    return this.records.size;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  /** Later reads see the new value at once; the promise completes when it is written to the store. */
  put(key: string, value: T): Promise<void> {
    const text = encode(value);
    this.attach(key, value);
    return AsyncStorage.setItem(entryPrefix(this.name) + key, text);
  }

  delete(key: string): Promise<void> {
    this.records.delete(key);
    return AsyncStorage.removeItem(entryPrefix(this.name) + key);
  }
}

export const BoxDatabase = {
  /**
   * Opens the database of the documents directory; call before any box is opened. Records are keyed
   * relative to that directory, so its path itself is not kept.
   */
  init(_documentsDirectory: string): void {
    boxes.clear();
  },

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const taken = adapters.get(adapter.typeId);
    if (taken && !taken.equals(adapter)) {
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  },

  isAdapterRegistered(typeId: number): boolean {
    return adapters.has(typeId);
  },

  /** Opens a box by name on first use; later calls give the same box. */
  openBox<T>(name: string): Promise<Box<T>> {
    const id = name.toLowerCase();
    let box = boxes.get(id);
    if (!box) {
      box = Box.open<unknown>(name);
      boxes.set(id, box);
      box.catch(() => boxes.delete(id));
    }
    return box as Promise<Box<T>>;
  },

  /** Forgets the open boxes and the adapters (tests start each case from an empty database). */
  resetForTests(): void {
    boxes.clear();
    adapters.clear();
  },
};
