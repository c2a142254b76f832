// Reports carry whatever the app caught: texts are made storable rather than refused.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text as PostgreSQL can hold it, in `text` and in `jsonb`: NUL and lone surrogates become
 * U+FFFD; past `max` UTF-16 units it is cut, never inside a surrogate pair, and ends with `cutMark`.
 */
export function cleanText(value: string, max: number, cutMark = "…"): string {
  let text = value;
  if (text.length > max) {
    let end = max;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    text = `${text.slice(0, end)}${cutMark}`;
  }
  return text.replace(loneSurrogate, "\uFFFD").replaceAll("\u0000", "\uFFFD");
}
