import { kitTextsFor } from "../text/kit-texts";
import { PageKind } from "@ombrelith/router";
import type { ReactElement, ReactNode } from "react";
import { Emphasis } from "../components/emphasis";
import { StyledRectButton, type StyledRectButtonBuilder } from "../components/styled-rect-button";
import type { BuildContext } from "../layout/build-context";
import type { ButtonsBuilder } from "../layout/styled-dock";
import { pushStyledRoute } from "../sheet/show-styled-bottom-sheet";
import { dialogGeometry, makeStyledRoutePresenter } from "../sheet/styled-route-presenter";
import { StyledDialog, type StyledDialogProps } from "./styled-dialog";

function dialogPresenter(context: BuildContext, draggable: boolean) {
  const caller = context.media.size;
  return makeStyledRoutePresenter({
    form: "dialog",
    draggable,
    environment: context.environment,
    geometry: (screen) => dialogGeometry(screen, caller),
  });
}

/**
 * Shows a `StyledDialog` floating 16 above the bottom edge on the root stack, 16 free on each side.
 * Its `dismissible` decides whether a barrier tap or the browser's back button closes it; it is never
 * dragged away. Completes with the value it is closed with, or with nothing.
 */
export function showStyledDialog<T = unknown>(
  context: BuildContext,
  dialog: ReactElement<StyledDialogProps>,
): Promise<T | undefined> {
  return pushStyledRoute<T>(context, "showStyledDialog", () => ({
    kind: PageKind.dialog,
    child: dialog,
    dismissible: dialog.props.dismissible ?? true,
    navigator: "root",
    presenter: dialogPresenter(context, false),
  }));
}

/**
 * Floats any view as a dialog on the nearest stack (as the completed-workout dialog does): draggable and
 * dismissible. Completes with the value it is closed with, or with nothing.
 */
export function showStyledDialogView<T = unknown>(
  context: BuildContext,
  view: ReactNode,
): Promise<T | undefined> {
  return pushStyledRoute<T>(context, "showStyledDialogView", () => ({
    kind: PageKind.dialog,
    child: view,
    dismissible: true,
    navigator: "nearest",
    presenter: dialogPresenter(context, true),
  }));
}

/** A dismissible dialog with the title, the message and the caller's buttons. */
export function showStyledActionDialog<T = unknown>(
  context: BuildContext,
  titleText: string,
  contentText: string,
  buttonsBuilder: ButtonsBuilder,
): Promise<T | undefined> {
  return showStyledDialog<T>(
    context,
    <StyledDialog
      titleText={titleText}
      contentText={contentText}
      buttonsBuilder={buttonsBuilder}
      dismissible
    />,
  );
}

export interface ConfirmationDialogOptions {
  readonly cancelButtonText?: string;
  readonly confirmButtonText?: string;
  /** `high`: a red button; `medium`: a grey one with red text; absent or `low`: the ordinary high-emphasis one. */
  readonly confirmWarningEmphasis?: Emphasis;
  /** Replaces the cancel button's close: the dialog stays open unless the callback closes it. */
  readonly onCancel?: (dialogContext: BuildContext) => unknown;
  /** Replaces the confirm button's close: the dialog stays open unless the callback closes it. */
  readonly onConfirm?: (dialogContext: BuildContext) => unknown;
}

function confirmBuilder(emphasis: Emphasis | undefined): StyledRectButtonBuilder {
  if (emphasis === Emphasis.high) return StyledRectButton.destructive;
  if (emphasis === Emphasis.medium) return StyledRectButton.warning;
  return StyledRectButton.withEmphasis(Emphasis.high);
}

/**
 * Asks a yes-or-no question. Completes with true (confirm), false (cancel) or nothing (barrier or close
 * control). With `onConfirm` or `onCancel` the button runs the callback instead of closing.
 */
export function showConfirmationDialog(
  context: BuildContext,
  contentText: string,
  titleText: string,
  options: ConfirmationDialogOptions = {},
): Promise<boolean | undefined> {
  const { cancelButtonText, confirmButtonText, confirmWarningEmphasis, onCancel, onConfirm } = options;
  const goBack = kitTextsFor(context.environment.isJapanese).goBack;
  return showStyledDialog<boolean>(
    context,
    <StyledDialog
      titleText={titleText}
      contentText={contentText}
      dismissible
      buttonsBuilder={(dialog) => [
        confirmBuilder(confirmWarningEmphasis)({
          labelText: confirmButtonText ?? "OK",
          onPressed: () => (onConfirm ? onConfirm(dialog) : dialog.page?.close(true)),
        }),
        StyledRectButton.withEmphasis(Emphasis.low)({
          labelText: cancelButtonText ?? goBack,
          onPressed: () => (onCancel ? onCancel(dialog) : dialog.page?.close(false)),
        }),
      ]}
    />,
  );
}
