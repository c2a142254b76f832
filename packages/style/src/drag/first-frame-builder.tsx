import { type ReactNode, useEffect, useState } from "react";

/** Builds its child told whether this is its first frame on screen; after that frame, once more. */
export function FirstFrameBuilder({ builder }: { readonly builder: (isFirstFrame: boolean) => ReactNode }) {
  const [isFirstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return builder(isFirstFrame);
}
