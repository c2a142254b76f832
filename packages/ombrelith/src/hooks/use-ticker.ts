import { useEffect, useRef, useState } from "react";
import { Ticker } from "./ticker";
import { useAutoDispose, useForceRebuild } from "./use-effects";

/** Rebuilds the view on every frame while `enabled` (default true). */
export function useTicker({ enabled = true }: { enabled?: boolean } = {}): void {
  const rebuild = useForceRebuild();
  const latestRebuild = useRef(rebuild);
  latestRebuild.current = rebuild;
  const [ticker] = useState(() => new Ticker(() => latestRebuild.current()));
  useAutoDispose(ticker, (old) => old.dispose());
  useEffect(() => {
    if (enabled) ticker.start();
    else ticker.stop();
  }, [enabled, ticker]);
}
