/** What a registered sheet or dialog is given. Every field is optional. */
interface OverlayRequest {
  /** Heading shown by dialogs. */
  readonly title?: string | null;
  /** Body text shown by dialogs. */
  readonly description?: string | null;
  readonly mainButtonTitle?: string | null;
  readonly secondaryButtonTitle?: string | null;
  /** The sheet-specific payload. */
  readonly data?: unknown;
}

/** A sheet's request; `barrierDismissible` is asked by the actions sheet whether back may close it. */
export interface SheetRequest extends OverlayRequest {
  readonly barrierDismissible?: (() => boolean | null | undefined) | null;
}

export type DialogRequest = OverlayRequest;

/**
 * What a sheet or dialog completes with: `confirmed` true when the user chose or saved, false when they
 * backed out. A barrier tap or a drag closes it with no response at all.
 */
interface OverlayResponse {
  readonly confirmed?: boolean | null;
}

export type SheetResponse = OverlayResponse;
export type DialogResponse = OverlayResponse;
