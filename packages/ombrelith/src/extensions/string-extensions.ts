/** True when nothing but white space is left after trimming. */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

const WORD = /[A-Za-z]+(?:['’-][A-Za-z]+)*/g;

/**
 * Capitalises the first letter of every word and of every hyphenated part ("half-kneeling" →
 * "Half-Kneeling", "o'neil" → "O'neil", "dB" → "DB"); other letters are left as they are.
 */
export function capitalizeWords(text: string): string {
  return text.replace(WORD, (word) =>
    word
      .split("-")
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join("-"),
  );
}
