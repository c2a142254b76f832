import type { StyledTextAction } from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string, _action?: StyledTextAction): void {
  log(message, { name: "showToast" });
}
