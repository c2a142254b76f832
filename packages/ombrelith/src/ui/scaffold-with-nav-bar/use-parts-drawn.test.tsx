// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { usePartsDrawn } from "./use-parts-drawn";

function Parts({ count, seen }: { readonly count: number; readonly seen: number[] }) {
  const drawn = usePartsDrawn(count);
  seen.push(drawn);
  return <span data-testid="drawn">{drawn}</span>;
}

afterEach(cleanup);

describe("usePartsDrawn", () => {
  it.each([1, 2, 4])(
    "draws the first of %i parts at once, then one more per render, up to all",
    async (count) => {
      const seen: number[] = [];
      let view: ReturnType<typeof render> | undefined;
      await act(async () => {
        view = render(<Parts count={count} seen={seen} />);
      });
      expect(view?.getByTestId("drawn").textContent).toBe(String(count));
      expect(seen[0]).toBe(1);
      // Every part is on screen once before the next one is added.
      expect([...new Set(seen)]).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    },
  );
});
