import { MemoryHaptics } from "@ombrelith/device";
import { render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterAll } from "vitest";
import { Brightness } from "../color/brightness";
import { StyleScope } from "../color/style-scope";

// A drag scope's drop-area measuring leaves a 100 ms timer behind each mount (the library does not clear
// it); the test window must outlive it, or the timer's state update meets a torn-down window.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

export interface StyledRenderOptions {
  readonly brightness?: Brightness;
  readonly localeName?: string;
  /** Under StrictMode at the root, as the app runs in development (effects mount twice). */
  readonly strict?: boolean;
}

/** Renders inside a style scope with recorded haptics and collected press failures. */
export function renderStyled(ui: ReactElement, options: StyledRenderOptions = {}) {
  const haptics = new MemoryHaptics();
  const errors: unknown[] = [];
  const scoped = (element: ReactElement) => {
    const tree = (
      <StyleScope
        brightness={options.brightness ?? Brightness.light}
        localeName={options.localeName ?? "en"}
        haptics={haptics}
        reportError={(error) => errors.push(error)}
      >
        {element}
      </StyleScope>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const result = render(scoped(ui));
  return { ...result, haptics, errors, rerender: (next: ReactElement) => result.rerender(scoped(next)) };
}

/** A promise with its resolver, to hold an action open. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
