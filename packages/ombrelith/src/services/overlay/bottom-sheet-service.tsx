import type { Ref } from "@ombrelith/providers";
import { PageKind } from "@ombrelith/router";
import { bottomSheetGeometry, makeStyledRoutePresenter } from "@ombrelith/style";
import type { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetRequest, SheetResponse } from "../../models/overlay/overlay-request";
import { bottomSheetRouteName } from "../../shared/route-digest-key";
import { OverlayErrorBoundary } from "./overlay-error-boundary";
import {
  deferredBuilder,
  type RegisteredSheet,
  registeredSheets,
  type SheetBuilder,
} from "./registered-sheets";
import { closeTokenPage, closeTopPage, rootRouterOf, tokenPageKey } from "./root-router";

const SheetPresenter = () =>
  makeStyledRoutePresenter({
    form: "sheet",
    draggable: true,
    geometry: (screen) => bottomSheetGeometry(screen),
  });

export interface ShowBottomSheetOptions {
  /** Reaches the sheet in its request; only the actions sheet asks it whether back may close it. */
  readonly barrierDismissible?: (() => boolean | null | undefined) | null;
  readonly data?: unknown;
}

/**
 * Opens the registered bottom sheets over the root stack from code without a view of its own, and
 * remembers per type which of them are open so a caller can close them first.
 */
export class BottomSheetService {
  readonly #ref: Pick<Ref, "read">;
  /** Taken from the registered sheets when the first sheet is shown, unless given. */
  #registry: ReadonlyMap<BottomSheetType, RegisteredSheet> | undefined;
  /** Per type, the builder in use: the given or loaded one, else one that waits for its loader. */
  readonly #builders = new Map<BottomSheetType, SheetBuilder>();
  /** Per type, a token for each sheet still open (the token is its page's extra); no empty lists. */
  readonly #open = new Map<BottomSheetType, object[]>();

  constructor(ref: Pick<Ref, "read">, registry?: ReadonlyMap<BottomSheetType, SheetBuilder>) {
    this.#ref = ref;
    if (registry) this.#registry = new Map([...registry].map(([type, builder]) => [type, { builder }]));
  }

  /** How many sheets of the type are recorded as open. */
  openCount(type: BottomSheetType): number {
    return this.#open.get(type)?.length ?? 0;
  }

  /**
   * Shows the sheet and resolves with its response, or with nothing when it was dragged away, dismissed
   * by the barrier, or could not be shown (no router with a page yet, no registry entry).
   */
  async showBottomSheet(
    type: BottomSheetType,
    options: ShowBottomSheetOptions = {},
  ): Promise<SheetResponse | undefined> {
    const router = rootRouterOf(this.#ref);
    if (!router) return undefined;
    const builder = this.#builderOf(type);
    if (!builder) return undefined;
    const token = Object.freeze({ type: type.name });
    const list = this.#open.get(type) ?? [];
    list.push(token);
    this.#open.set(type, list);
    const request: SheetRequest = { barrierDismissible: options.barrierDismissible, data: options.data };
    const name = bottomSheetRouteName(type);
    const complete = async (response: SheetResponse | undefined, guarded: boolean) =>
      closeTokenPage(router, token, response, guarded);
    try {
      return await router.pushPage<SheetResponse>({
        kind: PageKind.bottomSheet,
        name,
        extra: token,
        navigator: "root",
        dismissible: true,
        canPopFromHistory: () => request.barrierDismissible?.() !== false,
        presenter: SheetPresenter(),
        child: <OverlayErrorBoundary name={name}>{builder(request, complete)}</OverlayErrorBoundary>,
      });
    } finally {
      this.#forget(type, token);
    }
  }

  /** Closes the page on top with the response; `guarded` lets a page that refuses stay. Errors are swallowed. */
  async completeSheet(response: SheetResponse | undefined, guarded: boolean): Promise<void> {
    const router = rootRouterOf(this.#ref);
    if (router) closeTopPage(router, response, guarded);
  }

  /** Closes every open sheet of the type, newest first, one turn apart so each can finish closing. */
  async closeOpenSheets(type: BottomSheetType): Promise<void> {
    const list = this.#open.get(type);
    if (!list) return;
    const router = rootRouterOf(this.#ref);
    for (let i = list.length - 1; i >= 0; i--) {
      const token = list[i];
      const key = router ? tokenPageKey(router, token) : undefined;
      if (!router || key === undefined) {
        this.#forget(type, token);
        continue;
      }
      try {
        router.closePage(key);
      } catch {
        this.#forget(type, token);
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  #builderOf(type: BottomSheetType): SheetBuilder | undefined {
    const known = this.#builders.get(type);
    if (known) return known;
    this.#registry ??= registeredSheets();
    const entry = this.#registry.get(type);
    if (!entry) return undefined;
    const builder =
      "builder" in entry
        ? entry.builder
        : deferredBuilder(entry.load, (loaded) => this.#builders.set(type, loaded));
    this.#builders.set(type, builder);
    return builder;
  }

  #forget(type: BottomSheetType, token: object): void {
    const list = this.#open.get(type);
    if (!list) return;
    const at = list.indexOf(token);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.#open.delete(type);
  }
}
