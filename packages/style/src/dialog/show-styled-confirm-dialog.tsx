import { Emphasis } from "../components/emphasis";
import { StyledRectButton } from "../components/styled-rect-button";
import type { BuildContext } from "../layout/build-context";
import { showStyledDialog } from "./styled-dialog-openers";
import { StyledDialog } from "./styled-dialog";

export interface ConfirmDialogOptions {
  /** "OK" by default, in both languages. */
  readonly confirmButtonText?: string;
  /** Whether a barrier tap or the close control closes it (with nothing); default true. */
  readonly dismissible?: boolean;
  /** Runs in place of closing: the dialog stays open unless the callback closes it. */
  readonly onConfirm?: (dialogContext: BuildContext) => unknown;
}

/** The one-button row of a notice dialog: a high-emphasis "OK" that closes it with true. */
function noticeDialogButtons(dialog: BuildContext, options: ConfirmDialogOptions = {}) {
  const { confirmButtonText, onConfirm } = options;
  return [
    StyledRectButton.withEmphasis(Emphasis.high)({
      key: "confirm",
      labelText: confirmButtonText ?? "OK",
      onPressed: () => (onConfirm ? onConfirm(dialog) : dialog.page?.close(true)),
    }),
  ];
}

/** A notice with one button. Completes with true on the button, nothing when dismissed. */
export function showStyledConfirmDialog(
  context: BuildContext,
  contentText: string,
  titleText: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  const dismissible = options.dismissible ?? true;
  return showStyledDialog<boolean>(
    context,
    <StyledDialog
      titleText={titleText}
      contentText={contentText}
      dismissible={dismissible}
      buttonsBuilder={(dialog) => noticeDialogButtons(dialog, options)}
    />,
  );
}
