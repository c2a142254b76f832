import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Whether a value syncs or is locked. */
export class SyncSetting extends CodedEnum {
  static readonly sync = new SyncSetting("sync");
  static readonly lock = new SyncSetting("lock");
  static readonly values = enumValues(SyncSetting, "SyncSetting");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): SyncSetting | null {
    return decodeCode(SyncSetting.values, raw, "SyncSetting");
  }
}
