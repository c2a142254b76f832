import type { Ref } from "@ombrelith/providers";
import { PageKind } from "@ombrelith/router";
import { dialogGeometry, makeStyledRoutePresenter } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { DialogType } from "../../enums/dialog-type";
import type { DialogRequest, DialogResponse } from "../../models/overlay/overlay-request";
import { OverlayErrorBoundary } from "./overlay-error-boundary";
import { closeTokenPage, closeTopPage, rootRouterOf } from "./root-router";
import { deferredBuilder } from "./registered-sheets";
import { lookUpUi, uiKey } from "./ui-registry";

export type DialogBuilder = (
  request: DialogRequest,
  complete: (response: DialogResponse) => void,
) => ReactNode;

export interface ShowRegisteredDialogOptions {
  readonly secondaryButtonTitle?: string | null;
}

/** Resolves to a dialog's builder: a dialog's code is fetched when it is first shown. */
export type DialogLoader = () => Promise<DialogBuilder>;

/** The screens' dialogs by type, each as a loader, registered by the UI layer. */
export const dialogBuildersKey = uiKey<ReadonlyMap<DialogType, DialogLoader>>("dialog builders");

/** The registered dialogs, by type. */
function registeredDialogs(): Map<DialogType, DialogLoader> {
  return new Map(lookUpUi(dialogBuildersKey));
}

/** Shows the registered dialogs over the root stack from code without a view, and waits for the answer. */
export class DialogService {
  readonly #ref: Pick<Ref, "read">;
  /** Taken from the registered dialogs when the first dialog is shown. */
  #registry: ReadonlyMap<DialogType, DialogLoader> | undefined;
  /** Per type, the builder in use: the given or loaded one, else one that waits for its loader. */
  readonly #builders = new Map<DialogType, DialogBuilder>();

  constructor(ref: Pick<Ref, "read">, registry?: ReadonlyMap<DialogType, DialogBuilder>) {
    this.#ref = ref;
    if (registry) {
      this.#registry = new Map();
      for (const [type, builder] of registry) this.#builders.set(type, builder);
    }
  }

  /**
   * Resolves with the dialog's answer, or with nothing when the barrier closed it or it could not be
   * shown (no router with a page yet, an unregistered type).
   */
  async showRegisteredDialog(
    description: string | null,
    mainButtonTitle: string | null,
    title: string | null,
    type: DialogType,
    options: ShowRegisteredDialogOptions = {},
  ): Promise<DialogResponse | undefined> {
    const router = rootRouterOf(this.#ref);
    if (!router) return undefined;
    const builder = this.#builderOf(type);
    if (!builder) return undefined;
    const request: DialogRequest = {
      title,
      description,
      mainButtonTitle,
      secondaryButtonTitle: options.secondaryButtonTitle ?? null,
    };
    const token = Object.freeze({ type: type.name });
    const complete = (response: DialogResponse) => closeTokenPage(router, token, response, true);
    return router.pushPage<DialogResponse>({
      extra: token,
      kind: PageKind.dialog,
      name: String(type),
      navigator: "root",
      dismissible: true,
      presenter: makeStyledRoutePresenter({
        form: "dialog",
        draggable: false,
        geometry: (screen) => dialogGeometry(screen),
      }),
      child: <OverlayErrorBoundary name={String(type)}>{builder(request, complete)}</OverlayErrorBoundary>,
    });
  }

  #builderOf(type: DialogType): DialogBuilder | undefined {
    const known = this.#builders.get(type);
    if (known) return known;
    this.#registry ??= registeredDialogs();
    const load = this.#registry.get(type);
    if (!load) return undefined;
    const builder = deferredBuilder(load, (loaded) => this.#builders.set(type, loaded));
    this.#builders.set(type, builder);
    return builder;
  }

  /** Closes the page on top with the response; errors are swallowed. */
  async completeDialog(response: DialogResponse): Promise<void> {
    const router = rootRouterOf(this.#ref);
    if (router) closeTopPage(router, response, true);
  }
}
