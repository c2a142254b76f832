import { useCallback, useEffect, useRef, useState } from "react";
import { useStyleEnvironment } from "../color/style-scope";

/** A press action; a returned promise keeps the component busy until it settles. */
export type PressCallback = () => unknown;

export interface PressHandler {
  /** True while this component's own action runs. */
  readonly active: boolean;
  /**
   * The press handler, or undefined without an action. Ignores the press while busy or `blocked`;
   * otherwise gives the selection haptic and awaits the action. The promise rejects with the action's
   * failure after the busy state is cleared.
   */
  readonly press: (() => Promise<void>) | undefined;
  /** `press` for a DOM event: failures go to the scope's error reporter instead of rejecting. */
  readonly onClick: (() => void) | undefined;
}

/**
 * The kit's press handling: one action at a time per shown component, a selection-click haptic on each
 * accepted press, the busy state cleared when the action ends (also when it fails, passing the failure on),
 * and only while the component is still shown.
 */
export function usePressHandler(onPressed: PressCallback | null | undefined, blocked = false): PressHandler {
  const { haptics, reportError } = useStyleEnvironment();
  const [active, setActive] = useState(false);
  // The ref guards presses that arrive before React re-renders with the new state.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onPressed);
  latest.current = onPressed;
  const blockedRef = useRef(blocked);
  blockedRef.current = blocked;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    const action = latest.current;
    if (busy.current || blockedRef.current || !action) return;
    void haptics.selectionClick().catch(() => {});
    busy.current = true;
    setActive(true);
    try {
      await action();
    } finally {
      if (mounted.current) {
        busy.current = false;
        setActive(false);
      }
    }
  }, [haptics]);

  const onClick = useCallback(() => {
    press().catch(reportError);
  }, [press, reportError]);

  const has = onPressed !== null && onPressed !== undefined;
  return { active, press: has ? press : undefined, onClick: has ? onClick : undefined };
}
