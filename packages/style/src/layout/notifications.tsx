import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";

/**
 * A message that bubbles up the component tree from where it is dispatched, the way scroll positions
 * travel from a scrollable to the pages and docks around it. Each `NotificationListener` on the way sees
 * it and may stop it.
 */
export abstract class KitNotification {}

export type NotificationDispatch = (notification: KitNotification) => void;

const noListener: NotificationDispatch = () => {};

const DispatchContext = createContext<NotificationDispatch>(noListener);

/** Dispatches from the calling view's position: the nearest listener above sees it first. */
export function useNotificationDispatch(): NotificationDispatch {
  return useContext(DispatchContext);
}

/** Hands every notification dispatched below to `dispatch` instead of the listeners above. */
export function NotificationScope({
  dispatch,
  children,
}: {
  dispatch: NotificationDispatch;
  children?: ReactNode;
}) {
  return <DispatchContext value={dispatch}>{children}</DispatchContext>;
}

export interface NotificationListenerProps {
  /** Sees every notification from below; answering true stops it there. */
  readonly onNotification: (notification: KitNotification) => boolean;
  readonly children?: ReactNode;
}

export function NotificationListener({ onNotification, children }: NotificationListenerProps) {
  const parent = useContext(DispatchContext);
  const latest = useRef(onNotification);
  latest.current = onNotification;
  const dispatch = useMemo<NotificationDispatch>(
    () => (notification) => {
      if (latest.current(notification) === true) return;
      parent(notification);
    },
    [parent],
  );
  return <DispatchContext value={dispatch}>{children}</DispatchContext>;
}
