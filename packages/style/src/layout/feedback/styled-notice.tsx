import { useEffect, useState } from "react";
import { CarriedStyleScope, useColorLibrary, useTextStyleBuilder } from "../../color/style-scope";
import type { BuildContext } from "../build-context";
import { transition } from "../../components/motion";
import { useKitDuration } from "../kit-motion";
import { documentOverlay } from "../overlay";

/** Off the screen below its bottom edge. */
const HIDDEN_BOTTOM = -56;
const SHOWN_BOTTOM = 36;
const SLIDE_MS = 300;
/** From the first showing to the start of the slide-out. */
const SHOWN_MS = 800;

function NoticeBubble({ text, onGone }: { text: string; onGone: () => void }) {
  const library = useColorLibrary();
  const inverted = library.inverted;
  const textStyles = useTextStyleBuilder();
  const duration = useKitDuration(SLIDE_MS);
  const [bottom, setBottom] = useState(HIDDEN_BOTTOM);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBottom(SHOWN_BOTTOM));
    const out = setTimeout(() => setBottom(HIDDEN_BOTTOM), SHOWN_MS);
    const gone = setTimeout(onGone, SHOWN_MS + SLIDE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(out);
      clearTimeout(gone);
    };
  }, [onGone]);
  // The card takes the opposite brightness of the screen: near-black in light mode, near-white in dark.
  const background = inverted.grey.pick(1, 11);
  const color = inverted.content;
  return (
    <div
      role="status"
      aria-live="polite"
      data-styled-notice=""
      style={{
        position: "fixed",
        bottom,
        transition: duration > 0 ? transition(["bottom"], duration) : undefined,
        right: 16,
        maxWidth: "calc(100% - 32px)",
        boxSizing: "border-box",
        padding: 16,
        borderRadius: 16,
        background: background.toCss(),
        ...textStyles.paragraph.lg.copyWith({ color }).toCss(),
        pointerEvents: "auto",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Raises a short notice bubble over everything ("Copied to clipboard"): it slides up from below the
 * bottom edge, stays for 800 ms from its first showing, slides out, and the call completes once it has
 * been removed (about 1.1 s). Several calls stack independent bubbles.
 */
export function showStyledNotice(context: BuildContext, text: string): Promise<void> {
  const overlay = context.overlay ?? documentOverlay;
  return new Promise((resolve) => {
    let removed = false;
    const entry = overlay.insert(
      <CarriedStyleScope environment={context.environment}>
        <NoticeBubble
          text={text}
          onGone={() => {
            if (removed) return;
            removed = true;
            entry.remove();
            resolve();
          }}
        />
      </CarriedStyleScope>,
    );
  });
}
