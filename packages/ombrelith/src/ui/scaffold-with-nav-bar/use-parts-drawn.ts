import { startTransition, useEffect, useState } from "react";

/**
 * How many of a screen's `count` parts to draw: the first with the render that mounts the screen, then
 * one more in each background render after the last one is on screen. A tab opened for the first time
 * draws what it opens on in the tap's task and the rest over the next frames, each part in a task of
 * its own; parts are drawn below what is shown, at their final size, so nothing moves.
 */
export function usePartsDrawn(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    startTransition(() => setDrawn((current) => Math.min(count, current + 1)));
  }, [drawn, count]);
  return Math.min(drawn, count);
}
