import { serviceTexts } from "../../localizations/texts/service-texts";
import { useIsJapanese } from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import { Component, type ReactNode } from "react";

interface Props {
  /** Names the sheet or dialog in the log line. */
  readonly name: string;
  readonly children?: ReactNode;
}

/**
 * Keeps a sheet or dialog whose content fails to build (a payload of the wrong shape) inside its own
 * page: the page shows a short error text and can still be closed.
 */
export class OverlayErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`${this.props.name} could not be shown`, { name: "OverlayErrorBoundary", error, level: 900 });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <OverlayErrorView />;
  }
}

function OverlayErrorView() {
  const isJapanese = useIsJapanese();
  return (
    <div role="alert" data-overlay-error="" style={{ padding: 24, background: "white", borderRadius: 16 }}>
      {isJapanese ? serviceTexts.service.overlayFailed.ja : serviceTexts.service.overlayFailed.en}
    </div>
  );
}
