import type { SheetRequest } from "../../models/overlay/overlay-request";
import type { CompleteSheet } from "../../services/overlay/registered-sheets";

/** What every registered sheet is built with: the caller's request and the service's completion. */
export interface SheetProps {
  readonly request: SheetRequest;
  readonly complete: CompleteSheet;
}
