import { PageKind } from "@ombrelith/router";
import { dialogGeometry, makeStyledRoutePresenter } from "../sheet/styled-route-presenter";
import { StyledRoutePage, type StyledRoutePageOptions } from "../sheet/styled-route-page";

const DialogPagePresenter = makeStyledRoutePresenter({
  form: "dialog",
  draggable: false,
  geometry: (screen) => dialogGeometry(screen),
});

/**
 * A router page that opens its content as a dialog on the root stack, floating 16 above the bottom
 * safe area and the keyboard: `pageBuilder: () => new StyledDialogPage({ name: "no-active-session",
 * builder: () => <NoActiveSessionDialog /> })`. Its route can always be popped.
 */
export class StyledDialogPage extends StyledRoutePage {
  constructor(options: StyledRoutePageOptions) {
    super(PageKind.dialog, DialogPagePresenter, options);
  }
}
