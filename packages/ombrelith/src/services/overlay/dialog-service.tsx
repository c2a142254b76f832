import type { Ref } from "@ombrelith/providers";
import { PageKind } from "@ombrelith/router";
import { dialogGeometry, makeStyledRoutePresenter } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { DialogType } from "../../enums/dialog-type";
import type { DialogRequest, DialogResponse } from "../../models/overlay/overlay-request";
import { OverlayErrorBoundary } from "./overlay-error-boundary";
import { closeTokenPage, closeTopPage, rootRouterOf } from "./root-router";
import { lookUpUi, uiKey } from "./ui-registry";

export type DialogBuilder = (
  request: DialogRequest,
  complete: (response: DialogResponse) => void,
) => ReactNode;

export interface ShowRegisteredDialogOptions {
  readonly secondaryButtonTitle?: string | null;
}

/** The screens' dialogs by type, registered by the UI layer. */
export const dialogBuildersKey = uiKey<ReadonlyMap<DialogType, DialogBuilder>>("dialog builders");

/** The registered dialogs, by type. */
export function registeredDialogs(): Map<DialogType, DialogBuilder> {
  return new Map(lookUpUi(dialogBuildersKey));
}

/** Shows the registered dialogs over the root stack from code without a view, and waits for the answer. */
export class DialogService {
  readonly #ref: Pick<Ref, "read">;
  /** Taken from the registered dialogs when the first dialog is shown, unless given. */
  #registry: ReadonlyMap<DialogType, DialogBuilder> | undefined;

  constructor(ref: Pick<Ref, "read">, registry?: ReadonlyMap<DialogType, DialogBuilder>) {
    this.#ref = ref;
    this.#registry = registry;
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
    this.#registry ??= registeredDialogs();
    const builder = this.#registry.get(type);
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

  /** Closes the page on top with the response; errors are swallowed. */
  async completeDialog(response: DialogResponse): Promise<void> {
    const router = rootRouterOf(this.#ref);
    if (router) closeTopPage(router, response, true);
  }
}
