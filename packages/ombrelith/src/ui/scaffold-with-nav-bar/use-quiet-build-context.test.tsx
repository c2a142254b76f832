// @vitest-environment happy-dom
import { type BuildContext, useBuildContext } from "@ombrelith/style";
import { act, cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderComponent } from "../workout/testing/component-harness";
import { useQuietBuildContext } from "./use-quiet-build-context";

afterEach(cleanup);

const seen = { renders: 0, context: null as BuildContext | null };

function PlainView(): ReactNode {
  seen.renders++;
  seen.context = useBuildContext();
  return <p>home</p>;
}

function QuietView(): ReactNode {
  const { context, probe } = useQuietBuildContext();
  seen.renders++;
  seen.context = context;
  return <p>{probe}home</p>;
}

describe("useQuietBuildContext", () => {
  it.each([
    ["useBuildContext", PlainView, 1],
    ["useQuietBuildContext", QuietView, 0],
  ] as const)(
    "with %s, the view is drawn again %i times as its page is covered and again as it is shown",
    async (_, View, perChange) => {
      seen.renders = 0;
      seen.context = null;
      const { router } = await renderComponent(<View />, {
        routes: [{ name: "other", path: "/other", builder: () => <p>other</p> }],
      });
      const before = seen.renders;
      await act(async () => {
        void router.push("/other");
        await router.idle();
      });
      const covered = seen.renders;
      await act(async () => {
        router.pop();
        await router.idle();
      });
      const changes = [covered - before, seen.renders - covered].map((n) => Math.min(n, 1));
      expect(changes).toEqual([perChange, perChange]);
      // The actions' context still knows the router and the page the view is on.
      const context = seen.context as BuildContext | null;
      expect(context?.router).toBe(router);
      expect(context?.page?.key).toBeTypeOf("string");
      expect(context?.mounted).toBe(true);
    },
  );
});
