// @vitest-environment happy-dom
import { Router, RouterLookupError, RouterProvider } from "@ombrelith/router";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useRouterNavigation } from "./use-router-navigation";

const page = (label: string) => () => label;

function makeRouter(): Router {
  return new Router({
    initialLocation: "/dashboard",
    routes: [
      { name: "dashboard", path: "/dashboard", builder: page("dashboard") },
      { name: "workout-session", path: "/workout-session", builder: page("workout-session") },
    ],
  });
}

describe("useRouterNavigation", () => {
  it("binds the moves to the router above the view", async () => {
    const router = makeRouter();
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <RouterProvider router={router}>{children}</RouterProvider>
    );
    const { result } = renderHook(() => useRouterNavigation(), { wrapper });
    await act(async () => {
      void result.current.openNamed("workout-session", { extra: 1 });
      await router.idle();
    });
    expect(router.location).toBe("/workout-session");
    act(() => result.current.closeWorkoutSession());
    expect(router.location).toBe("/dashboard");
    expect(() => result.current.popAndRestore()).toThrow();
  });

  it("fails with the router's lookup error outside a router", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useRouterNavigation())).toThrow(RouterLookupError);
    vi.restoreAllMocks();
  });
});
