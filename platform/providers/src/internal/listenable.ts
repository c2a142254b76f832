import type { Ref } from "../types";
import type { Element } from "./graph";
import type { FamilyImpl, ProviderImpl } from "./provider-impl";

export const LENS: unique symbol = Symbol("providers.lens");
export const OVERRIDE: unique symbol = Symbol("providers.override");

/** How a provider's state is made, with the family argument (undefined outside families). */
export type CreateFn = (ref: Ref, argument: unknown) => unknown;

type ListenKind = "state" | "select" | "notifier" | "future";

/** How to read one listenable from its provider's element, and how to tell that it changed. */
export interface Lens<T> {
  readonly origin: ProviderImpl;
  readonly kind: ListenKind;
  /** The snapshot is the value itself (selectors): saves computing it twice. */
  readonly snapshotIsValue: boolean;
  value(element: Element): T;
  /** A cheap token that differs (under `same`) whenever the value may have changed. */
  snapshot(element: Element): unknown;
  same(a: unknown, b: unknown): boolean;
}

export interface OverrideEntry {
  readonly target: ProviderImpl | FamilyImpl;
  readonly create?: CreateFn;
  readonly value?: { readonly value: unknown };
}

/** The snapshot of a listenable whose reading threw: never the same as any other snapshot. */
export class FailedSnapshot {
  constructor(readonly error: unknown) {}
}

export function snapshotOf(lens: Lens<unknown>, element: Element): unknown {
  try {
    return lens.snapshot(element);
  } catch (error) {
    return new FailedSnapshot(error);
  }
}

export function lensOf<T>(listenable: { readonly [LENS]: Lens<T> }): Lens<T> {
  const lens = listenable?.[LENS];
  if (!lens) throw new TypeError(`${String(listenable)} is not a provider or a provider listenable.`);
  return lens;
}

export function readValue<T>(lens: Lens<T>, element: Element, snapshot: unknown): T {
  if (!lens.snapshotIsValue) return lens.value(element);
  const value = snapshot === undefined ? snapshotOf(lens, element) : snapshot;
  if (value instanceof FailedSnapshot) throw value.error;
  return value as T;
}
