/**
 * A prepared statement's run as the bytes of the extended query protocol, for both engines: the parse
 * (on the session's first use), a bind of the named statement with text parameters and text results, a
 * describe of the portal, the execute and the sync, written into one buffer where the drivers' own
 * writers make several per parameter.
 */
export function bindAndRun(
  name: string,
  values: readonly (string | null)[],
  parse: string | null,
): Uint8Array {
  const nameBytes = Buffer.byteLength(name, "utf8");
  const lengths = values.map((value) => (value === null ? -1 : Buffer.byteLength(value, "utf8")));
  // Code and length, statement name and NUL, text and NUL, no parameter types.
  const parseBytes = parse === null ? 0 : 1 + 4 + nameBytes + 1 + Buffer.byteLength(parse) + 1 + 2;
  // Code and length, empty portal name, statement name and NUL, no parameter formats (all text), the
  // values with their lengths, no result formats (all text).
  let bindBytes = 1 + 4 + 1 + nameBytes + 1 + 2 + 2 + 2;
  for (const length of lengths) bindBytes += 4 + Math.max(length, 0);
  const out = Buffer.allocUnsafeSlow(parseBytes + bindBytes + describeRunSync.length);
  let at = 0;
  if (parse !== null) {
    out[at++] = 0x50; // "P"
    at = out.writeInt32BE(parseBytes - 1, at);
    at += out.write(name, at, "utf8");
    out[at++] = 0;
    at += out.write(parse, at, "utf8");
    out[at++] = 0;
    at = out.writeInt16BE(0, at);
  }
  out[at++] = 0x42; // "B"
  at = out.writeInt32BE(bindBytes - 1, at);
  out[at++] = 0;
  at += out.write(name, at, "utf8");
  out[at++] = 0;
  at = out.writeInt16BE(0, at);
  at = out.writeInt16BE(values.length, at);
  for (let i = 0; i < values.length; i++) {
    at = out.writeInt32BE(lengths[i], at);
    const value = values[i];
    if (value !== null) at += out.write(value, at, "utf8");
  }
  at = out.writeInt16BE(0, at);
  out.set(describeRunSync, at);
  return out;
}

/** Describe of the unnamed portal, its execute with no row limit, then sync. */
const describeRunSync = Buffer.from([
  0x44, 0, 0, 0, 6, 0x50, 0, 0x45, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0x53, 0, 0, 0, 4,
]);

/** The rows of a run as objects keyed by the statement's column names, every value as text. */
export function namedRows<Row>(
  names: readonly string[],
  rows: readonly (readonly (string | null)[])[],
): Row[] {
  return rows.map((fields) => {
    const row: Record<string, string | null> = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = fields[i] ?? null;
    return row as Row;
  });
}
