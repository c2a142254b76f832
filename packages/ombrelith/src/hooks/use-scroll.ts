import { useEffect, useState } from "react";
import { schedulePostFrame } from "./frames";
import { ScrollController } from "./scroll-controller";
import { useAutoDispose } from "./use-effects";
import { useOnChange } from "./use-notifiers";

/** How far from either end the content must be scrolled before its shadow shows. */
const shadowThreshold = 10;

/** A scroll controller owned by the view; `onAttach` runs when an element is attached. */
export function useScrollController(onAttach?: () => void): ScrollController {
  const [controller] = useState(() => new ScrollController({ onAttach: () => onAttach?.() }));
  return useAutoDispose(controller, (old) => old.dispose());
}

/**
 * A controller for a scrollable, and whether to show its top shadow (scrolled more than 10 px down)
 * and its bottom shadow (more than 10 px left before the end).
 */
export function useScrollShadows(): readonly [controller: ScrollController, top: boolean, bottom: boolean] {
  const [top, setTop] = useState(false);
  const [bottom, setBottom] = useState(false);
  const refreshShadows = () => {
    const position = controller.position;
    setTop(position !== null && position.pixels > shadowThreshold);
    setBottom(position !== null && position.pixels + shadowThreshold < position.maxScrollExtent);
  };
  const controller = useScrollController(() => schedulePostFrame(refreshShadows));
  useOnChange(controller, refreshShadows);
  useEffect(() => refreshShadows());
  return [controller, top, bottom] as const;
}

/** Closes the on-screen keyboard (drops the focus) when the user scrolls towards the end. */
export function useUnfocusOnScroll(controller: ScrollController): ScrollController {
  useOnChange(controller, () => {
    if (controller.position?.userScrollDirection !== "reverse") return;
    const focused = typeof document === "undefined" ? null : document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  });
  return controller;
}
