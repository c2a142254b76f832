// A run of ASCII letters, joined by apostrophes or hyphens.
const wordPattern = /[A-Za-z]+(?:['’-][A-Za-z]+)*/g;

/**
 * Upper-cases the first letter of each hyphen-separated part of every word and leaves everything else
 * as it is: "t-bar row handle" gives "T-Bar Row Handle", "o'brien bar" gives "O'brien Bar". Does not trim.
 */
export function toTitleCase(text: string): string {
  return text.replace(wordPattern, (word) =>
    word
      .split("-")
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join("-"),
  );
}
