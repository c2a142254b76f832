// @vitest-environment happy-dom
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { BrowserHistory } from "../browser-history";
import { MemoryHistory } from "../memory-history";
import { PageKind } from "../page-kind";
import type { PagePresenterProps } from "../page-config";
import type { RouteConfig } from "../route-definition";
import { Router } from "../router";
import { RouterLookupError } from "../router-errors";
import { useClosePage, useLocation, useRouteMatch, useRouter } from "./hooks";
import type { NavigationShell } from "../navigation-shell";
import { RouterProvider } from "./router-provider";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ExerciseInfo() {
  const match = useRouteMatch();
  const showMore = (match.query.showMore ?? "true").toLowerCase() !== "false";
  return (
    <p>
      exercise {match.pathParams.exerciseId} showMore {String(showMore)} extra {String(match.extra)}
    </p>
  );
}

const matchReads = { count: 0 };

function MatchReader() {
  matchReads.count++;
  return <p>{useRouteMatch().name}</p>;
}

function Choice() {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close("picked")}>
      pick
    </button>
  );
}

function Tabs({ shell }: { shell: NavigationShell }) {
  return (
    <div>
      <main>{shell.body}</main>
      <nav>
        {["Dashboard", "Workout"].map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={shell.currentIndex === i}
            onClick={() => shell.goBranch(i, { initialLocation: shell.currentIndex === i })}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

function KitFrame({ kind, children }: PagePresenterProps) {
  return <section aria-label={`kit ${kind.name}`}>{children}</section>;
}

function OwnFrame({ kind, children }: PagePresenterProps) {
  return <section aria-label={`own ${kind.name}`}>{children}</section>;
}

const routes: RouteConfig[] = [
  { name: "login", path: "/login", builder: () => <Counter label="login" /> },
  {
    branches: [
      {
        routes: [
          {
            name: "dashboard",
            path: "/dashboard",
            builder: () => <Counter label="dashboard" />,
            routes: [{ name: "detail", path: "detail", builder: () => <Counter label="detail" /> }],
          },
        ],
      },
      { routes: [{ name: "workout", path: "/workout", builder: () => <Counter label="workout" /> }] },
    ],
    builder: (shell) => <Tabs shell={shell} />,
  },
  { name: "session", path: "/session", builder: () => <Counter label="session" /> },
  {
    name: "exercise_info",
    path: "/exercise/:exerciseId/info",
    pageBuilder: () => ({ kind: PageKind.bottomSheet, child: <ExerciseInfo /> }),
  },
  {
    name: "choice",
    path: "/choice",
    pageBuilder: () => ({ kind: PageKind.dialog, child: <Choice />, dismissible: false }),
  },
];

function setup(initialLocation = "/login") {
  const router = new Router({ routes, history: new MemoryHistory(initialLocation), onError: () => {} });
  const user = userEvent.setup();
  render(<RouterProvider router={router} />);
  return { router, user };
}

// Text queries: covered pages are hidden, and hidden content has no accessible name.
const button = (text: RegExp) => screen.getByText(text, { selector: "button" });

describe("RouterView", () => {
  it("renders the page on top and keeps covered pages mounted with their state", async () => {
    const { router, user } = setup();
    await user.click(button(/login/));
    act(() => void router.push("/session"));
    expect(button(/login 1/)).not.toBeVisible();
    expect(button(/session 0/)).toBeVisible();
    act(() => router.pop());
    expect(button(/login 1/)).toBeVisible();
    expect(screen.queryByText(/session/)).toBeNull();
  });

  it("leaves what a page below shows undrawn when a page covers it or goes", () => {
    matchReads.count = 0;
    const router = new Router({
      routes: [
        { name: "below", path: "/below", builder: () => <MatchReader /> },
        { name: "session", path: "/session", builder: () => <Counter label="session" /> },
      ],
      history: new MemoryHistory("/below"),
      onError: () => {},
    });
    render(<RouterProvider router={router} />);
    const before = matchReads.count;
    act(() => void router.push("/session"));
    act(() => router.pop());
    expect(matchReads.count).toBe(before);
  });

  it("hands pages their path parameters, query and extra", () => {
    const { router } = setup();
    act(() => void router.push("/exercise/abc/info?showMore=FALSE", { extra: 5 }));
    expect(screen.getByText("exercise abc showMore false extra 5")).toBeVisible();
  });

  it("shows a sheet over the page below it; the barrier closes it with nothing", async () => {
    const { router, user } = setup();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => void (result = router.push("/exercise/x/info")));
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(button(/login 0/)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a dialog closes with the value its content gives and ignores its barrier when not dismissible", async () => {
    const { router, user } = setup();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => void (result = router.pushNamed("choice")));
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByRole("dialog")).toBeVisible();
    await user.click(button(/pick/));
    await expect(result).resolves.toBe("picked");
  });

  it("keeps each tab's pages and their state across tab switches", async () => {
    const { router, user } = setup("/dashboard");
    act(() => void router.push("/dashboard/detail"));
    await user.click(button(/detail 0/));
    await user.click(screen.getByRole("button", { name: "Workout" }));
    expect(button(/detail 1/)).not.toBeVisible();
    await user.click(button(/workout 0/));
    await user.click(screen.getByRole("button", { name: "Dashboard" }));
    expect(button(/detail 1/)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Workout" }));
    expect(button(/workout 1/)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Dashboard" }));
    await user.click(screen.getByRole("button", { name: "Dashboard" }));
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(button(/dashboard 0/)).toBeVisible();
  });

  it("has the renderer skip a hidden tab's contents, and draws them again when the tab is back", async () => {
    const { user } = setup("/dashboard");
    const frameOf = (text: RegExp) => button(text).closest("[data-router-branch]") as HTMLElement;
    await user.click(screen.getByRole("button", { name: "Workout" }));
    expect(frameOf(/dashboard 0/).style.contentVisibility).toBe("hidden");
    expect(frameOf(/workout 0/).style.contentVisibility).toBe("visible");
    await user.click(screen.getByRole("button", { name: "Dashboard" }));
    expect(frameOf(/dashboard 0/).style.contentVisibility).toBe("visible");
    expect(button(/dashboard 0/)).toBeVisible();
  });

  it("has the renderer skip what a full-screen page covers, and draws it again when the page closes", () => {
    const { router } = setup("/dashboard");
    const shell = () => document.querySelector<HTMLElement>("[data-router-shell]")!;
    act(() => void router.push("/session"));
    expect(shell().style.contentVisibility).toBe("hidden");
    act(() => void router.push("/login"));
    const covered = button(/session/).closest<HTMLElement>("[data-route-page]")!;
    expect(covered.style.contentVisibility).toBe("hidden");
    act(() => router.pop());
    expect(covered.style.contentVisibility).toBe("visible");
    expect(button(/session/)).toBeVisible();
    act(() => router.pop());
    expect(shell().style.contentVisibility).toBe("visible");
    expect(button(/dashboard 0/)).toBeVisible();
  });

  it("covers the tab bar with a page outside the shell", () => {
    const { router } = setup("/dashboard");
    act(() => void router.push("/session"));
    expect(screen.getByText("Workout")).not.toBeVisible();
    expect(button(/session/)).toBeVisible();
  });

  it("shows a failed navigation's message, or what errorBuilder makes of it", () => {
    const router = new Router({ routes, history: new MemoryHistory("/nope"), onError: () => {} });
    const { rerender } = render(<RouterProvider router={router} />);
    expect(screen.getByRole("alert")).toHaveTextContent('No route matches the location "/nope".');
    rerender(<RouterProvider router={router} errorBuilder={(error) => <h1>Oops: {error.name}</h1>} />);
    expect(screen.getByRole("heading")).toHaveTextContent("Oops: RouteNotFoundError");
  });

  it("draws pages with the presenters given for their kind, or the page's own", () => {
    const router = new Router({ routes, history: new MemoryHistory("/login") });
    render(<RouterProvider router={router} presenters={{ bottomSheet: KitFrame }} />);
    act(() => void router.push("/exercise/a/info"));
    act(() => void router.pushPage({ kind: PageKind.dialog, child: "own", presenter: OwnFrame }));
    expect(screen.getByRole("region", { name: "kit bottomSheet" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "own dialog" })).toHaveTextContent("own");
  });

  it("pops a page when the browser's back button is pressed", async () => {
    window.history.replaceState(null, "", "/login");
    const history = new BrowserHistory();
    const router = new Router({ routes, history });
    render(<RouterProvider router={router} />);
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => void (result = router.push("/session")));
    expect(button(/session/)).toBeVisible();
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(/session/)).toBeNull();
    router.dispose();
    history.dispose();
  });
});

describe("router hooks", () => {
  const wrapperFor =
    (router: Router) =>
    ({ children }: { children: ReactNode }) => <RouterProvider router={router}>{children}</RouterProvider>;

  it("useLocation follows the current location", () => {
    const router = new Router({ routes, history: new MemoryHistory("/login") });
    const { result } = renderHook(() => useLocation(), { wrapper: wrapperFor(router) });
    expect(result.current).toBe("/login");
    act(() => void router.push("/exercise/a/info?x=1"));
    expect(result.current).toBe("/exercise/a/info?x=1");
  });

  it("useRouter answers the provided router", () => {
    const router = new Router({ routes, history: new MemoryHistory("/login") });
    const { result } = renderHook(() => useRouter(), { wrapper: wrapperFor(router) });
    expect(result.current).toBe(router);
  });

  it.each<[string, () => unknown, string]>([
    ["useRouter", () => useRouter(), "useRouter() needs a RouterProvider or a RouterView above it."],
    [
      "useRouteMatch",
      () => useRouteMatch(),
      "useRouteMatch() must be used inside a page shown by a RouterView.",
    ],
    [
      "useClosePage",
      () => useClosePage(),
      "useClosePage() must be used inside a page shown by a RouterView.",
    ],
  ])("%s fails clearly where it has nothing to answer", (_name, hook, message) => {
    expect(() => renderHook(hook)).toThrow(new RouterLookupError(message));
  });
});
