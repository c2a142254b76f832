import { Emphasis, StyledDialog, StyledRectButton, useIsJapanese } from "@ombrelith/style";
import type { DialogRequest, DialogResponse } from "../../models/overlay/overlay-request";

export interface BaseDialogProps {
  readonly request: DialogRequest;
  readonly complete: (response: DialogResponse) => unknown;
}

/** The information dialog: title, description and one button that confirms. */
export function BaseDialogInfo({ request, complete }: BaseDialogProps) {
  return (
    <StyledDialog
      titleText={request.title ?? ""}
      contentText={request.description ?? ""}
      dismissible={false}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "main",
          labelText: request.mainButtonTitle ?? "Confirm",
          onPressed: () => complete({ confirmed: true }),
        }),
      ]}
    />
  );
}

/** The delete confirmation: a cancel button that answers false and a delete button that answers true. */
export function BaseDialogDataDelete({ request, complete }: BaseDialogProps) {
  const isJapanese = useIsJapanese();
  return (
    <StyledDialog
      titleText={request.title ?? ""}
      contentText={request.description ?? ""}
      dismissible={false}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "main",
          labelText: request.mainButtonTitle ?? (isJapanese ? "削除" : "Delete"),
          onPressed: () => complete({ confirmed: true }),
        }),
        StyledRectButton.withEmphasis(Emphasis.low)({
          key: "secondary",
          labelText: request.secondaryButtonTitle ?? "Cancel",
          onPressed: () => complete({ confirmed: false }),
        }),
      ]}
    />
  );
}
