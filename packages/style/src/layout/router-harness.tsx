import { MemoryHistory, type RouteConfig, Router, RouterProvider } from "@ombrelith/router";
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { type BuildContext, useBuildContext } from "./build-context";
import { MediaQuery, MediaQueryData } from "./media-query";
import { renderStyled, type StyledRenderOptions } from "../testing/render-styled";

/** A 400 x 800 phone with a 24 px status bar and no home indicator, as the sheet geometry examples use. */
export const phone = new MediaQueryData({ width: 400, height: 800 }, EdgeInsets.only({ top: 24 }));

function Home({ onContext, children }: { onContext: (context: BuildContext) => void; children: ReactNode }) {
  onContext(useBuildContext());
  return <>{children}</>;
}

export interface RouterHarness {
  readonly router: Router;
  /** The session history the router writes to; its `back()` is the browser's back button. */
  readonly history: MemoryHistory;
  /** The build context of the home page's view. */
  readonly home: () => BuildContext;
  setScreen(data: MediaQueryData): void;
}

/** Renders a router whose home page ("/") captures its build context, on the given screen. */
export async function renderWithRouter(
  options: StyledRenderOptions & { routes?: RouteConfig[]; screen?: MediaQueryData; home?: ReactNode } = {},
): Promise<RouterHarness & ReturnType<typeof renderStyled>> {
  let context: BuildContext | undefined;
  const onContext = (c: BuildContext) => {
    context = c;
  };
  const history = new MemoryHistory("/");
  const router = new Router({
    routes: [
      {
        name: "home",
        path: "/",
        builder: () => <Home onContext={onContext}>{options.home ?? <p>home</p>}</Home>,
      },
      ...(options.routes ?? []),
    ],
    history,
    onError: () => {},
  });
  const view = (screen: MediaQueryData) => (
    <MediaQuery data={screen}>
      <RouterProvider router={router} />
    </MediaQuery>
  );
  const rendered = renderStyled(view(options.screen ?? phone), options);
  await act(() => router.idle());
  return {
    ...rendered,
    router,
    history,
    home: () => {
      if (!context) throw new Error("The home page has not been drawn.");
      return context;
    },
    setScreen: (data) => rendered.rerender(view(data)),
  };
}
