import type { PageConfig, PageKind, PagePresenterProps } from "@ombrelith/router";
import type { ComponentType, ReactNode } from "react";

export interface StyledRoutePageOptions {
  readonly name: string;
  readonly key?: string;
  readonly builder: () => ReactNode;
}

/** A router page drawn by one of the kit's sheet or dialog presenters; its route can always be popped. */
export class StyledRoutePage implements PageConfig {
  readonly dismissible = true;
  readonly name: string;
  readonly key: string | undefined;
  readonly builder: () => ReactNode;
  /** The builder's content, drawn as a view of its own (its hooks run inside the page). */
  readonly child: ReactNode;

  constructor(
    readonly kind: PageKind,
    readonly presenter: ComponentType<PagePresenterProps>,
    { name, key, builder }: StyledRoutePageOptions,
  ) {
    this.name = name;
    this.key = key;
    this.builder = builder;
    const Content = builder;
    this.child = <Content />;
  }
}
