import { useEffect, useRef } from "react";

/** True while the view is built for the first time; false from the frame after. */
export function useIsFirstBuild(): boolean {
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  return first.current;
}
