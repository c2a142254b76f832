import type { ReactNode } from "react";
import { type KitNotification, NotificationListener, useNotificationDispatch } from "./notifications";
import { KeyedScrollNotification, ScrollEventNotification, type ScrollMetrics } from "./scroll-notifications";

export interface KeyedScrollTransformerProps<T> {
  /** Without a key the subtree's scroll events bubble unchanged. */
  readonly scrollKey?: T;
  readonly children?: ReactNode;
}

/**
 * Re-labels the scroll events of the scrollable below with `scrollKey`: above it only the
 * `KeyedScrollNotification` is seen, so a dock can follow one of several scrollables.
 */
export function KeyedScrollTransformer<T>({ scrollKey, children }: KeyedScrollTransformerProps<T>) {
  const dispatch = useNotificationDispatch();
  if (scrollKey === undefined || scrollKey === null) return <>{children}</>;
  return (
    <NotificationListener
      onNotification={(notification) => {
        if (!(notification instanceof ScrollEventNotification)) return false;
        dispatch(new KeyedScrollNotification(scrollKey, notification.metrics, notification));
        return true;
      }}
    >
      {children}
    </NotificationListener>
  );
}

export interface ScrollAbsorberProps {
  /** True lets the event pass; false stops it here. */
  readonly predicate: (notification: ScrollEventNotification, metrics: ScrollMetrics) => boolean;
  readonly children?: ReactNode;
}

/** Lets only the scroll events the predicate accepts bubble further (keyed ones judged by what they carry). */
export function ScrollAbsorber({ predicate, children }: ScrollAbsorberProps) {
  const judge = (notification: KitNotification): boolean => {
    if (notification instanceof KeyedScrollNotification) {
      return !predicate(notification.notification, notification.metrics);
    }
    if (notification instanceof ScrollEventNotification)
      return !predicate(notification, notification.metrics);
    return false;
  };
  return <NotificationListener onNotification={judge}>{children}</NotificationListener>;
}

/** The dock's rule: only the nearest vertical scrollable counts. */
export const nearestVerticalScroll = (
  notification: ScrollEventNotification,
  metrics: ScrollMetrics,
): boolean => notification.depth === 0 && metrics.axis === "vertical";
