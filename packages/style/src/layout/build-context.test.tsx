// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type BuildContext, useBuildContext } from "./build-context";
import { renderWithRouter } from "./router-harness";

afterEach(cleanup);

const seen = { draws: 0, context: null as BuildContext | null };

function View(): ReactNode {
  seen.draws++;
  seen.context = useBuildContext();
  return <p>view</p>;
}

describe("a view's build context", () => {
  it("does not draw the view again as its page is covered and shown again, and still knows its page", async () => {
    seen.draws = 0;
    const { router } = await renderWithRouter({
      home: <View />,
      routes: [{ name: "other", path: "/other", builder: () => <p>other</p> }],
    });
    const before = seen.draws;
    await act(async () => {
      void router.push("/other");
      await router.idle();
    });
    await act(async () => {
      router.pop();
      await router.idle();
    });
    expect(seen.draws).toBe(before);
    expect(seen.context?.router).toBe(router);
    expect(seen.context?.page?.key).toBeTypeOf("string");
    expect(seen.context?.mounted).toBe(true);
  });
});
