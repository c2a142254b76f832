import { type BuildContext, documentOverlay, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import { useEffect, useState } from "react";

/** Timings of the page's short toast, in milliseconds. */
export const pageToastTimes = { slide: 300, hideAt: 800, total: 1100 } as const;

const hiddenBottom = -56;
const shownBottom = 36;

function PageToastView({ message }: { readonly message: string }) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    const hide = setTimeout(() => setShown(false), pageToastTimes.hideAt);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
    };
  }, []);
  return (
    <div
      role="status"
      data-testid="page-toast"
      style={{
        position: "absolute",
        right: 16,
        bottom: shown ? shownBottom : hiddenBottom,
        transition: `bottom ${pageToastTimes.slide}ms cubic-bezier(0.65, 0, 0.35, 1)`,
        borderRadius: 16,
        padding: 16,
        background: library.grey.pick(2, 8).toCss(),
        ...text.paragraph.md.copyWith({ color: library.content }).toCss(),
      }}
    >
      {message}
    </div>
  );
}

/**
 * A short toast at the bottom right of the screen: it slides in, stays 0.8 s after it was shown, slides
 * away and completes when it is gone (about 1.1 s). Toasts in a row run independently.
 */
export function showPageToast(context: BuildContext | null, message: string): Promise<void> {
  const overlay = context?.overlay ?? documentOverlay;
  const entry = overlay.insert(<PageToastView message={message} />);
  return new Promise((resolve) => {
    setTimeout(() => {
      entry.remove();
      resolve();
    }, pageToastTimes.total);
  });
}
