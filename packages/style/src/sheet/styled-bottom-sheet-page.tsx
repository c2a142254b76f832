import { PageKind } from "@ombrelith/router";
import { bottomSheetGeometry, makeStyledRoutePresenter } from "./styled-route-presenter";
import { StyledRoutePage, type StyledRoutePageOptions } from "./styled-route-page";

const SheetPagePresenter = makeStyledRoutePresenter({
  form: "sheet",
  draggable: true,
  geometry: (screen) => bottomSheetGeometry(screen),
});

/**
 * A router page that opens its content as a bottom sheet on the root stack (draggable, dismissible):
 * `pageBuilder: () => new StyledBottomSheetPage({ name: "exercise_info", builder: () => <Info /> })`.
 */
export class StyledBottomSheetPage extends StyledRoutePage {
  constructor(options: StyledRoutePageOptions) {
    super(PageKind.bottomSheet, SheetPagePresenter, options);
  }
}
