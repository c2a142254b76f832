import { stateEquals } from "./internal/value-equality";

/** Handlers for `AsyncValue.when`: the state to show, with a refresh showing what was there before. */
export interface AsyncWhenHandlers<T, R> {
  data: (value: T) => R;
  loading: () => R;
  error: (error: unknown, stackTrace: string | undefined) => R;
}

/** Handlers for `AsyncValue.map`: one per state, given the state itself. */
export interface AsyncMapHandlers<T, R> {
  data: (data: AsyncData<T>) => R;
  loading: (loading: AsyncLoading<T>) => R;
  error: (error: AsyncError<T>) => R;
}

export interface AsyncWhenOptions {
  /** A loading state that still carries data or an error shows that instead (default true). */
  skipLoadingOnRefresh?: boolean;
  /** An error that carries previous data shows the data (default false). */
  skipError?: boolean;
}

interface Carried<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** The stack an error carries, when it is an `Error`. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const NOTHING: Carried<never> = {
  hasValue: false,
  value: undefined,
  hasError: false,
  error: undefined,
  stackTrace: undefined,
};

/**
 * The state of an asynchronous computation: data, loading or error. A loading state may carry the
 * previous data or error, and an error may carry the previous data, so a reload never loses what was
 * shown.
 */
export abstract class AsyncValue<T> {
  /** Data, also the data a loading or error state carries from before. */
  abstract readonly value: T | undefined;
  /** True for data, and for loading or error states that carry previous data. */
  abstract readonly hasValue: boolean;
  /** The error of an error state, or the previous error a loading state carries. */
  abstract readonly error: unknown;
  /** True for an error, and for a loading state that carries a previous error. */
  abstract readonly hasError: boolean;
  abstract readonly stackTrace: string | undefined;
  abstract readonly isLoading: boolean;

  static data<T>(value: T): AsyncData<T> {
    return new AsyncData(value);
  }

  static loading<T>(): AsyncLoading<T> {
    return new AsyncLoading<T>();
  }

  static error<T = never>(error: unknown, stackTrace?: string): AsyncError<T> {
    return new AsyncError<T>(error, stackTrace);
  }

  /** Runs `compute` and captures its result or failure as data or error. */
  static async guard<T>(compute: () => T | Promise<T>): Promise<AsyncValue<T>> {
    try {
      return new AsyncData(await compute());
    } catch (error) {
      return new AsyncError<T>(error, stackOf(error));
    }
  }

  /** Loading, but still carrying previous data or a previous error. */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError);
  }

  /** The data (or carried data); throws the error, or a plain error when there is neither. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error("Tried to read the value of an AsyncValue that has no value.");
  }

  /**
   * Picks a handler. A refreshing loading state (one that carries data or an error) shows what it
   * carries unless `skipLoadingOnRefresh` is false; an error that carries data shows the error unless
   * `skipError` is true.
   */
  when<R>(handlers: AsyncWhenHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    if (this.isLoading && !(this.isRefreshing && (options.skipLoadingOnRefresh ?? true))) {
      return handlers.loading();
    }
    if (this.hasError && (!this.hasValue || !options.skipError)) {
      return handlers.error(this.error, this.stackTrace);
    }
    return handlers.data(this.value as T);
  }

  /** Picks the handler of this exact state. */
  abstract map<R>(handlers: AsyncMapHandlers<T, R>): R;

  /** Maps the data (also carried data); a throwing mapper gives an error state. */
  abstract whenData<R>(mapper: (value: T) => R): AsyncValue<R>;

  /**
   * This state as it follows `previous`: loading carries the previous data and error, an error
   * carries the previous data, data stands alone.
   */
  abstract copyWithPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T>;

  /** This state without anything carried from before. */
  abstract unwrapPrevious(): AsyncValue<T>;

  equals(other: unknown): boolean {
    if (!(other instanceof AsyncValue) || other.constructor !== this.constructor) return false;
    return (
      this.hasValue === other.hasValue &&
      this.hasError === other.hasError &&
      stateEquals(this.value, other.value) &&
      Object.is(this.error, other.error) &&
      this.stackTrace === other.stackTrace
    );
  }

  protected carried(): Carried<T> {
    return this;
  }
}

export class AsyncData<T> extends AsyncValue<T> {
  readonly hasValue = true;
  readonly error = undefined;
  readonly hasError = false;
  readonly stackTrace = undefined;
  readonly isLoading = false;

  constructor(readonly value: T) {
    super();
  }

  map<R>(handlers: AsyncMapHandlers<T, R>): R {
    return handlers.data(this);
  }

  whenData<R>(mapper: (value: T) => R): AsyncValue<R> {
    try {
      return new AsyncData(mapper(this.value));
    } catch (error) {
      return new AsyncError<R>(error, stackOf(error));
    }
  }

  copyWithPrevious(): AsyncValue<T> {
    return this;
  }

  unwrapPrevious(): AsyncValue<T> {
    return this;
  }

  override toString(): string {
    return `AsyncData(value: ${String(this.value)})`;
  }
}

export class AsyncLoading<T> extends AsyncValue<T> {
  readonly isLoading = true;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stackTrace: string | undefined;

  constructor(previous: Carried<T> = NOTHING) {
    super();
    this.hasValue = previous.hasValue;
    this.value = previous.value;
    this.hasError = previous.hasError;
    this.error = previous.error;
    this.stackTrace = previous.stackTrace;
  }

  map<R>(handlers: AsyncMapHandlers<T, R>): R {
    return handlers.loading(this);
  }

  whenData<R>(mapper: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return new AsyncLoading<R>({ ...this.carried(), hasValue: false, value: undefined });
    try {
      return new AsyncLoading<R>({ ...this.carried(), value: mapper(this.value as T) });
    } catch (error) {
      return new AsyncError<R>(error, stackOf(error));
    }
  }

  copyWithPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    return previous ? new AsyncLoading(previous) : this;
  }

  unwrapPrevious(): AsyncValue<T> {
    return this.hasValue || this.hasError ? new AsyncLoading<T>() : this;
  }

  override toString(): string {
    const parts = [
      this.hasValue ? `value: ${String(this.value)}` : "",
      this.hasError ? `error: ${String(this.error)}` : "",
    ].filter(Boolean);
    return `AsyncLoading(${parts.join(", ")})`;
  }
}

export class AsyncError<T> extends AsyncValue<T> {
  readonly isLoading = false;
  readonly hasError = true;
  readonly stackTrace: string | undefined;
  readonly hasValue: boolean;
  readonly value: T | undefined;

  constructor(
    readonly error: unknown,
    stackTrace?: string,
    previous?: { readonly hasValue: boolean; readonly value: T | undefined },
  ) {
    super();
    this.stackTrace = stackTrace;
    this.hasValue = previous?.hasValue ?? false;
    this.value = previous?.hasValue ? previous.value : undefined;
  }

  map<R>(handlers: AsyncMapHandlers<T, R>): R {
    return handlers.error(this);
  }

  whenData<R>(mapper: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return new AsyncError<R>(this.error, this.stackTrace);
    try {
      return new AsyncError<R>(this.error, this.stackTrace, {
        hasValue: true,
        value: mapper(this.value as T),
      });
    } catch (error) {
      return new AsyncError<R>(error, stackOf(error));
    }
  }

  copyWithPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    if (!previous?.hasValue) return this.hasValue ? new AsyncError<T>(this.error, this.stackTrace) : this;
    return new AsyncError(this.error, this.stackTrace, previous);
  }

  unwrapPrevious(): AsyncValue<T> {
    return this.hasValue ? new AsyncError<T>(this.error, this.stackTrace) : this;
  }

  override toString(): string {
    return `AsyncError(error: ${String(this.error)}${this.hasValue ? `, value: ${String(this.value)}` : ""})`;
  }
}
