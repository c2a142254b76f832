// Addresses that would run code or read local content in the app's own context.
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "file:", "blob:", "about:"]);

/** The address as a URL text when it may be opened outside the app; throws `RangeError` otherwise. */
export function checkExternalUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RangeError(`Not an absolute address: ${JSON.stringify(url)}`);
  }
  if (REFUSED_SCHEMES.has(parsed.protocol)) {
    throw new RangeError(`Addresses of the scheme "${parsed.protocol}" cannot be opened`);
  }
  return parsed.href;
}
