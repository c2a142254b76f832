import type { BottomSheetType } from "../enums/bottom-sheet-type";
import { md5Hex } from "./md5";

/** The texts joined with nothing between them (an absent one as "null"), MD5 of their UTF-8 bytes. */
export function digestKey(texts: readonly (string | null | undefined)[]): string {
  const joined = texts.map((text) => text ?? "null").join("");
  return md5Hex(new TextEncoder().encode(joined));
}

/** The route name of a bottom sheet: its type's text form, "_" and the digest of four absent texts. */
export function bottomSheetRouteName(type: BottomSheetType): string {
  return `${type}_${digestKey([null, null, null, null])}`;
}
