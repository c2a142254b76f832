import { useKitTexts } from "../../text/kit-texts";
import type { ReactNode } from "react";
import { transition } from "../../components/motion";
import { useMediaQuery } from "../media-query";
import { StyledBanner } from "./styled-banner";
import styles from "./styled-loading-overlay.module.css";

export interface StyledLoadingOverlayProps {
  readonly loading: boolean;
  readonly message?: string;
  /** The page below. */
  readonly children?: ReactNode;
}

/** A dimming layer with a spinner and an optional message over a page while it works. */
export function StyledLoadingOverlay({ loading, message, children }: StyledLoadingOverlayProps) {
  const media = useMediaQuery();
  const texts = useKitTexts();
  return (
    <div className={styles.stack}>
      {children}
      <div
        data-loading-overlay={loading ? "shown" : "hidden"}
        aria-hidden={loading ? undefined : true}
        className={styles.layer}
        style={{
          opacity: loading ? 1 : 0,
          pointerEvents: loading ? "auto" : "none",
          transition: transition(["opacity"]),
        }}
      >
        <span
          {...(loading ? { role: "progressbar", "aria-label": texts.loading } : {})}
          className={styles.spinner}
        >
          <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
            <circle
              cx={15}
              cy={15}
              r={13}
              fill="none"
              stroke="white"
              strokeWidth={3}
              strokeLinecap="round"
              strokeDasharray="24 82"
            />
          </svg>
        </span>
        {message !== undefined ? (
          <div className={styles.message} style={{ top: media.padding.top + 16 }}>
            {StyledBanner.sm.plain({ titleText: message })}
          </div>
        ) : null}
      </div>
    </div>
  );
}
