/** Store names become part of platform file names and key prefixes, so they stay plain. */
export function checkStoreName(name: string): string {
  if (typeof name !== "string" || !/^[A-Za-z0-9_-]+$/.test(name)) {
    throw new RangeError(
      `Invalid preference store name ${JSON.stringify(name)}: use letters, digits, "_" or "-"`,
    );
  }
  if (name === "NativeStorage") throw new RangeError(`The preference store name "NativeStorage" is reserved`);
  return name;
}
