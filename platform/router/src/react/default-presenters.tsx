import type { CSSProperties } from "react";
import type { PagePresenterProps } from "../page-config";

/**
 * A page, sheet, shell or tab frame, shown or kept out of sight. A frame out of sight has the renderer skip
 * its contents as well: with `visibility` alone, every element of a page being covered was restyled in the
 * task that covered it. Its scroll views keep their offsets.
 */
export function frameStyle(visible: boolean): CSSProperties {
  const shown = visible ? "visible" : "hidden";
  return { position: "absolute", inset: 0, visibility: shown, contentVisibility: shown };
}

const barrierStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  border: "none",
  padding: 0,
  margin: 0,
  background: "rgba(0, 0, 0, 0.4)",
};

/**
 * A page covering the whole stack, scrolling on its own. It is the screen's main landmark: pages out of
 * sight are inert and hidden, and sheets and dialogs are not pages, so one is in the accessibility tree.
 */
export function FullScreenPresenter({ match, visible, children }: PagePresenterProps) {
  return (
    <main
      data-route-page={match.name ?? ""}
      style={{ ...frameStyle(visible), overflow: "auto" }}
      inert={!visible}
    >
      {children}
    </main>
  );
}

function Overlay({
  match,
  visible,
  dismissible,
  close,
  children,
  panel,
}: PagePresenterProps & { panel: CSSProperties }) {
  return (
    <div data-route-overlay={match.name ?? ""} style={frameStyle(visible)} inert={!visible}>
      <button
        type="button"
        data-route-barrier=""
        aria-label="Close"
        tabIndex={-1}
        disabled={!dismissible}
        onClick={() => close()}
        style={barrierStyle}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{ position: "absolute", maxHeight: "100%", overflow: "auto", ...panel }}
      >
        {children}
      </div>
    </div>
  );
}

/** A sheet along the bottom edge over a barrier that closes it with nothing when tapped. */
export function BottomSheetPresenter(props: PagePresenterProps) {
  return <Overlay {...props} panel={{ left: 0, right: 0, bottom: 0 }} />;
}

/** A dialog floating above the bottom edge with room on each side. */
export function DialogPresenter(props: PagePresenterProps) {
  return <Overlay {...props} panel={{ left: 16, right: 16, bottom: 16, maxHeight: "calc(100% - 32px)" }} />;
}

export function DefaultErrorView({ error }: { error: Error }) {
  return (
    <div role="alert" data-route-error="" style={{ padding: 16 }}>
      {error.message}
    </div>
  );
}
