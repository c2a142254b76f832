import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Tab of the food library. */
export class LibraryMode extends CodedEnum {
  static readonly foods = new LibraryMode("foods");
  static readonly recipe = new LibraryMode("recipe");
  static readonly favorites = new LibraryMode("favorites");
  static readonly values = enumValues(LibraryMode, "LibraryMode");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): LibraryMode | null {
    return decodeCode(LibraryMode.values, raw, "LibraryMode");
  }
}
