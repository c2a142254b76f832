import type { StyledTextAction } from "@ombrelith/style";
import { lookUpUi, uiKey } from "./ui-registry";

/** Shows a message (already localized) as a toast, with at most one text action; returns at once. */
export type ShowToast = (message: string, action?: StyledTextAction) => void;

/** The screens' toast, registered by the UI layer. */
export const toastKey = uiKey<ShowToast>("toast");

/** Shows the app's toast from code that has no view of its own. */
export function showToast(message: string, action?: StyledTextAction): void {
  lookUpUi(toastKey)(message, action);
}
