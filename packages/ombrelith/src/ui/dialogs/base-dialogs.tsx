import { useLocalizations } from "../../localizations/localizations-scope";
import { useBrightness } from "@ombrelith/style";
import type { ReactNode } from "react";
import { ButtonType } from "../../enums/button-type";
import type { DialogRequest, DialogResponse } from "../../models/overlay/overlay-request";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { BaseRectangularButton } from "../base-widgets/base-buttons";

export interface BaseDialogProps {
  readonly request: DialogRequest;
  /** The dialog never closes itself: the dialog service's completion does. */
  readonly complete: (response: DialogResponse) => unknown;
}

/** The plain dialog card: a square box in the elevated surface colour with title, description and buttons. */
function BaseDialogFrame({
  request,
  buttons,
}: {
  readonly request: DialogRequest;
  readonly buttons: ReactNode;
}) {
  const theme = useAppTheme();
  const brightness = useBrightness();
  return (
    <div
      style={{
        boxSizing: "border-box",
        minHeight: "100%",
        padding: 15,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="base-dialog"
        style={{
          padding: 15,
          background: elevatedSurfaceColor({ brightness }).toCss(),
          borderRadius: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ height: 10 }} />
        <h2 style={{ margin: 0, ...theme.primaryTextTheme.titleMedium.toCss() }}>{request.title ?? ""}</h2>
        <div style={{ height: 15 }} />
        <p style={{ margin: 0, textAlign: "left", ...theme.primaryTextTheme.bodyMedium.toCss() }}>
          {request.description ?? ""}
        </p>
        <div style={{ height: 35 }} />
        <div style={{ display: "flex", justifyContent: "flex-end", alignSelf: "stretch", gap: 10 }}>
          {buttons}
        </div>
      </div>
    </div>
  );
}

/** The information dialog: one primary button, "Confirm" unless titled, that answers confirmed. */
export function BaseDialogInfo({ request, complete }: BaseDialogProps) {
  return (
    <BaseDialogFrame
      request={request}
      buttons={
        <div>
          <BaseRectangularButton
            label={request.mainButtonTitle ?? "Confirm"}
            buttonType={ButtonType.primary}
            onTap={() => complete({ confirmed: true })}
          />
        </div>
      }
    />
  );
}

/** The delete confirmation: a clear "Cancel" that answers false, then a primary delete that answers true. */
export function BaseDialogDataDelete({ request, complete }: BaseDialogProps) {
  const l10n = useLocalizations();
  return (
    <BaseDialogFrame
      request={request}
      buttons={
        <>
          <div>
            <BaseRectangularButton
              label={request.secondaryButtonTitle ?? "Cancel"}
              buttonType={ButtonType.clear}
              onTap={() => complete({ confirmed: false })}
            />
          </div>
          <div>
            <BaseRectangularButton
              label={request.mainButtonTitle ?? l10n.common.delete}
              buttonType={ButtonType.primary}
              onTap={() => complete({ confirmed: true })}
            />
          </div>
        </>
      }
    />
  );
}
