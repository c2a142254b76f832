import { useState } from "react";

// The device's reduced-motion setting, as the motion library's own hook reads it, without that library:
// the first caller starts following the media query, and each view keeps the value it mounted with.

let prefersReducedMotion: boolean | null = null;
let following = false;

function followReducedMotion(): void {
  following = true;
  if (typeof window === "undefined") return;
  if (!window.matchMedia) {
    prefersReducedMotion = false;
    return;
  }
  const query = window.matchMedia("(prefers-reduced-motion)");
  const update = () => {
    prefersReducedMotion = query.matches;
  };
  query.addEventListener("change", update);
  update();
}

/** True when the device asks for reduced motion, as it stood when the calling view mounted. */
export function useReducedMotion(): boolean | null {
  if (!following) followReducedMotion();
  const [reduce] = useState(prefersReducedMotion);
  return reduce;
}
