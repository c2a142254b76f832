import { PageKind, type PageConfig, type PagePresenterProps } from "@ombrelith/router";
import type { ComponentType, ReactNode } from "react";
import { bottomSheetGeometry, makeStyledRoutePresenter } from "./styled-route-presenter";

const SheetPagePresenter = makeStyledRoutePresenter({
  form: "sheet",
  draggable: true,
  geometry: (screen) => bottomSheetGeometry(screen),
});

/**
 * A router page that opens its content as a bottom sheet on the root stack (draggable, dismissible):
 * `pageBuilder: () => new StyledBottomSheetPage({ name: "exercise_info", builder: () => <Info /> })`.
 */
export class StyledBottomSheetPage implements PageConfig {
  readonly kind = PageKind.bottomSheet;
  readonly dismissible = true;
  readonly presenter: ComponentType<PagePresenterProps> = SheetPagePresenter;
  readonly name: string;
  readonly key: string | undefined;
  readonly builder: () => ReactNode;
  /** The builder's content, drawn as a view of its own (its hooks run inside the page). */
  readonly child: ReactNode;

  constructor({ name, key, builder }: { name: string; key?: string; builder: () => ReactNode }) {
    this.name = name;
    this.key = key;
    this.builder = builder;
    const Content = builder;
    this.child = <Content />;
  }
}
