import type { AnyFamily, Override, ProviderListenable, ProviderOptions } from "../types";
import type { Behavior } from "./behaviors";
import type { Element } from "./graph";
import { type CreateFn, type Lens, OVERRIDE, type OverrideEntry, LENS } from "./listenable";
import { valueEquals } from "./value-equality";

let lastId = 0;

const FAMILY: unique symbol = Symbol("providers.family");

export interface FamilyData {
  readonly behavior: Behavior;
  readonly create: CreateFn;
  readonly options: ProviderOptions;
  readonly id: number;
}

/** A family as the container sees it. */
export type FamilyImpl = AnyFamily & { readonly [FAMILY]: FamilyData };

export function isFamily(value: unknown): value is FamilyImpl {
  return typeof value === "function" && FAMILY in value;
}

export function familyData(family: FamilyImpl): FamilyData {
  return family[FAMILY];
}

/** One provider: a behaviour (its kind), how it is created, and its options. */
export class ProviderImpl {
  readonly [LENS]: Lens<unknown>;
  private readonly id: number;
  private notifierListenable: ProviderListenable<unknown> | undefined;
  private futureListenable: ProviderListenable<unknown> | undefined;

  constructor(
    readonly behavior: Behavior,
    readonly create: CreateFn,
    readonly options: ProviderOptions,
    readonly family: FamilyImpl | undefined,
    readonly argument: unknown,
  ) {
    this.id = family ? 0 : ++lastId;
    this[LENS] = {
      origin: this,
      kind: "state",
      snapshotIsValue: false,
      value: (element) => behavior.read(element),
      snapshot: (element) => element.version,
      same: (a, b) => a === b,
    };
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isAutoDispose(): boolean {
    return !this.options.keepAlive;
  }

  select<R>(selector: (state: unknown) => R): ProviderListenable<R> {
    const behavior = this.behavior;
    const lens: Lens<R> = {
      origin: this,
      kind: "select",
      snapshotIsValue: true,
      value: (element) => selector(behavior.read(element)),
      snapshot: (element) => selector(behavior.read(element)),
      same: valueEquals,
    };
    return { [LENS]: lens };
  }

  get notifier(): ProviderListenable<unknown> | undefined {
    const read = this.behavior.notifier;
    if (!read) return undefined;
    this.notifierListenable ??= facet(this, "notifier", read);
    return this.notifierListenable;
  }

  get future(): ProviderListenable<unknown> | undefined {
    const read = this.behavior.future;
    if (!read) return undefined;
    this.futureListenable ??= facet(this, "future", read);
    return this.futureListenable;
  }

  overrideWithValue(value: unknown): Override {
    return makeOverride({ target: this, value: { value } });
  }

  overrideWith(create: (...args: any[]) => unknown): Override {
    const normalized: CreateFn = this.behavior.createTakesRef ? (ref) => create(ref) : () => create();
    return makeOverride({ target: this, create: normalized });
  }

  toString(): string {
    if (this.family) return `${this.family}(${describe(this.argument)})`;
    return this.options.name ?? `${this.behavior.kind}#${this.id}`;
  }
}

function facet(
  provider: ProviderImpl,
  kind: "notifier" | "future",
  read: (element: Element) => unknown,
): ProviderListenable<unknown> {
  const lens: Lens<unknown> = {
    origin: provider,
    kind,
    snapshotIsValue: false,
    value: read,
    snapshot: read,
    same: Object.is,
  };
  return { [LENS]: lens };
}

function makeOverride(entry: OverrideEntry): Override {
  return { [OVERRIDE]: entry };
}

/** Builds a family: calling it with an argument gives that argument's provider. */
export function makeFamily(behavior: Behavior, create: CreateFn, options: ProviderOptions): FamilyImpl {
  const data: FamilyData = { behavior, create, options, id: ++lastId };
  const family = ((argument: unknown) =>
    new ProviderImpl(behavior, create, options, family, argument)) as unknown as FamilyImpl;
  const label = options.name ?? `${behavior.kind}Family#${data.id}`;
  Object.defineProperty(family, "name", { value: options.name, configurable: true });
  Object.defineProperty(family, FAMILY, { value: data });
  Object.defineProperty(family, "toString", { value: () => label });
  Object.defineProperty(family, "overrideWith", {
    value: (override: (...args: any[]) => unknown) =>
      makeOverride({
        target: family,
        create: behavior.createTakesRef ? override : (_ref, argument) => override(argument),
      }),
  });
  return family;
}

function describe(argument: unknown): string {
  if (typeof argument === "string") return argument;
  if (Array.isArray(argument)) return `[${argument.map(describe).join(", ")}]`;
  if (
    argument !== null &&
    typeof argument === "object" &&
    Object.getPrototypeOf(argument) === Object.prototype
  ) {
    try {
      return JSON.stringify(argument);
    } catch {
      return "{...}";
    }
  }
  return String(argument);
}
