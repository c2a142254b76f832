import { PageKind, type PageConfig, type PagePresenterProps } from "@ombrelith/router";
import type { ComponentType, ReactNode } from "react";
import { dialogGeometry, makeStyledRoutePresenter } from "../sheet/styled-route-presenter";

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
export class StyledDialogPage implements PageConfig {
  readonly kind = PageKind.dialog;
  readonly dismissible = true;
  readonly presenter: ComponentType<PagePresenterProps> = DialogPagePresenter;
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
