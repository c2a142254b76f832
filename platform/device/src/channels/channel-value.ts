/**
 * Copies a value sent over a platform channel, refusing what a native side could not decode: only
 * null, booleans, numbers, texts, byte and number arrays, lists, Maps and plain objects pass.
 * The copy keeps either side from seeing later changes the other side makes.
 */
export function copyChannelValue(value: unknown, path = "value"): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "number":
    case "string":
      return value;
  }
  if (
    value instanceof Uint8Array ||
    value instanceof Int32Array ||
    value instanceof Float32Array ||
    value instanceof Float64Array ||
    value instanceof BigInt64Array
  ) {
    return value.slice();
  }
  if (Array.isArray(value)) return value.map((item, i) => copyChannelValue(item, `${path}[${i}]`));
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      copy.set(copyChannelValue(key, `${path} key`), copyChannelValue(item, `${path}[${String(key)}]`));
    }
    return copy;
  }
  if (typeof value === "object") {
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        if (item !== undefined) copy[key] = copyChannelValue(item, `${path}.${key}`);
      }
      return copy;
    }
  }
  const kind = typeof value === "object" ? (value.constructor?.name ?? "object") : typeof value;
  throw new TypeError(`Invalid ${path} for a platform channel: a ${kind} cannot be sent`);
}
