import type { Port } from "@ombrelith/port-core";
import { createContext, useContext } from "react";

/** The port of the nearest `PortBuilder`. It never notifies: views subscribe to the port's stream. */
export const PortContext = createContext<Port<unknown> | null>(null);

/** The nearest provided port; a view below no `PortBuilder` is a programming error. */
export function usePort<R = unknown>(): Port<R> {
  const port = useContext(PortContext);
  if (port === null) {
    throw new Error("Could not find a Port above this view: wrap the form in a PortBuilder.");
  }
  return port as Port<R>;
}
