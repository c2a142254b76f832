import type { Port } from "@ombrelith/port-core";
import type { ReactNode } from "react";
import type { AutofillContextAction } from "./autofill-context-action";
import { AutofillGroup } from "./autofill-group";
import { PortContext } from "./port-context";
import { usePortFields } from "./use-port-fields";

export interface PortBuilderProps<R> {
  port: Port<R>;
  /** Builds the form; called again for every field map the port publishes. */
  builder: (port: Port<R>) => ReactNode;
  /** Given for sign-in forms: what happens to the autofill context when the form goes away. */
  autofillContextAction?: AutofillContextAction;
}

/** Makes a port available to the views below it and rebuilds its content whenever a field changes. */
export function PortBuilder<R>({ port, builder, autofillContextAction }: PortBuilderProps<R>) {
  usePortFields(port);
  const content = builder(port);
  return (
    <PortContext value={port}>
      {autofillContextAction === undefined ? (
        content
      ) : (
        <AutofillGroup onDisposeAction={autofillContextAction}>{content}</AutofillGroup>
      )}
    </PortContext>
  );
}
