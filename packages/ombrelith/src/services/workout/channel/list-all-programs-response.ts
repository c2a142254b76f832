import { type StoredMap, unmodifiableList } from "@ombrelith/utils-core";
import { type BridgeMessage, hashFields, listText, messageToWire, sameFields } from "./bridge-message";

/** The reply to "listAllPrograms": the active program's row, if any, and the library's rows. */
export class ListAllProgramsResponse implements BridgeMessage {
  readonly activeProgram: BridgeMessage | null;
  readonly library: readonly BridgeMessage[];

  constructor(activeProgram: BridgeMessage | null, library: readonly BridgeMessage[]) {
    this.activeProgram = activeProgram;
    this.library = unmodifiableList([...library]);
    Object.freeze(this);
  }

  toMap(): StoredMap {
    return { activeProgram: messageToWire(this.activeProgram), library: messageToWire(this.library) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListAllProgramsResponse &&
      sameFields([other.activeProgram, [...other.library]], [this.activeProgram, [...this.library]])
    );
  }

  get hashCode(): number {
    return hashFields("ListAllProgramsResponse", [this.activeProgram, [...this.library]]);
  }

  toString(): string {
    return `ListAllProgramsResponse(activeProgram: ${this.activeProgram}, library: ${listText(this.library)})`;
  }
}
