import { equals, hashValues, type StoredMap } from "@ombrelith/utils-core";

/** A record of the native workout bridge: a value with its wire map. */
export interface BridgeMessage {
  toMap(): StoredMap;
  equals(other: unknown): boolean;
}

/** The wire form of a nested message or list of messages. */
export function messageToWire(value: BridgeMessage | readonly BridgeMessage[] | null): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((message: BridgeMessage) => message.toMap());
  return (value as BridgeMessage).toMap();
}

/** Equality and hash of a message record: its type, then its fields in order. */
export function sameFields(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => equals(value, b[i]));
}

export function hashFields(typeName: string, fields: readonly unknown[]): number {
  return hashValues(typeName, ...fields);
}

/** A list in the text form: "[a, b]". */
export function listText(values: readonly unknown[]): string {
  return `[${values.join(", ")}]`;
}
