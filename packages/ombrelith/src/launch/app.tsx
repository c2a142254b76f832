import { provider, useWatch } from "@ombrelith/providers";
import { RouterProvider } from "@ombrelith/router";
import { Brightness, OverlayHost, WindowMediaQuery } from "@ombrelith/style";
import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { appConfigProvider } from "../config/app-config";
import { isJapaneseLocale } from "../localizations/lookup";
import { LocalizationsScope } from "../localizations/localizations-scope";
import { appLocalizationsProvider } from "../services/core/user-locale";
import { routerServiceProvider } from "../shared/router-service-provider";
import { AppStyleScope } from "../themes/app-style-scope";
import { appThemeProvider, platformBrightnessProvider } from "../themes/app-theme";
import {
  breakpointsFor,
  type DisplayFeature,
  hasFoldOrHinge,
  minLayoutWidth,
  responsiveLayout,
} from "../themes/responsive-layout";
import { ForcedUpgradeDialogBuilder } from "../ui/widgets/forced-upgrade-dialog-builder";

// The toaster (and sonner) loads beside the first screen rather than in its script; no toast shows before.
const AppToaster = lazy(() => import("../ui/widgets/show-toast").then((m) => ({ default: m.AppToaster })));

/** Settles once the first screen has appeared (`LaunchPlatform.afterFirstScreen`). */
export const afterFirstScreenProvider = provider<Promise<void>>(() => Promise.resolve(), {
  name: "afterFirstScreenProvider",
});

/** Whether `afterFirstScreenProvider` has settled. */
function useAfterFirstScreen(): boolean {
  const after = useWatch(afterFirstScreenProvider);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => {
      if (live) setSettled(true);
    };
    after.then(settle, settle);
    return () => {
      live = false;
    };
  }, [after]);
  return settled;
}

/** The web's display features: more than one viewport segment means a fold or a hinge. */
function windowDisplayFeatures(): DisplayFeature[] {
  const segments = (globalThis as { viewport?: { segments?: readonly unknown[] } }).viewport?.segments;
  return segments && segments.length > 1 ? [{ type: "fold" }] : [];
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() =>
    typeof window === "undefined" ? minLayoutWidth : window.innerWidth,
  );
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** After the frame, the browser's bars follow the theme's brightness. */
function scheduleSystemBarStyle(brightness: Brightness): void {
  if (typeof document === "undefined") return;
  const apply = () => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = brightness === Brightness.dark ? "#000000" : "#ffffff";
    document.documentElement.style.colorScheme = brightness.name;
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(apply);
  else apply();
}

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element.tagName === "INPUT" || element.tagName === "TEXTAREA" || element.tagName === "SELECT";
}

/** A tap outside the focused text field closes the keyboard; with nothing focused it changes nothing. */
export function removeFocusOnTap(target: EventTarget | null): void {
  const focused = document.activeElement;
  if (!isTextField(focused)) return;
  if (target instanceof Node && focused?.contains(target)) return;
  if (target instanceof Element && isTextField(target)) return;
  // The app's number pad types into the focused field: its keys must not take the focus away.
  if (target instanceof Element && target.closest("[data-custom-keyboard]") !== null) return;
  (focused as HTMLElement).blur();
}

/** Every routed screen's frame: fixed text size, the responsive layout and its background. */
function ResponsiveFrame({ children }: { readonly children: ReactNode }) {
  const width = useWindowWidth();
  const platformBrightness = useWatch(platformBrightnessProvider);
  const layout = responsiveLayout(width, breakpointsFor(hasFoldOrHinge(windowDisplayFeatures())));
  const outer: CSSProperties = {
    position: "fixed",
    inset: 0,
    overflow: "hidden",
    background: platformBrightness === Brightness.light ? "#ffffff" : "transparent",
    textSizeAdjust: "none",
    WebkitTextSizeAdjust: "none",
    overscrollBehavior: "auto",
  };
  const inner: CSSProperties = {
    position: "absolute",
    top: 0,
    left: "50%",
    width: layout.width,
    height: `${100 / layout.scale}%`,
    transform: `translateX(-50%) scale(${layout.scale})`,
    transformOrigin: "top center",
  };
  return (
    <div style={outer} data-responsive-frame="">
      <div style={inner}>{children}</div>
    </div>
  );
}

/** The root view: the router's screens in the app's theme, language and frame. */
export function App() {
  const router = useWatch(routerServiceProvider);
  const themeData = useWatch(appThemeProvider);
  const config = useWatch(appConfigProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const afterFirstScreen = useAfterFirstScreen();
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    scheduleSystemBarStyle(themeData.brightness);
  });
  useLayoutEffect(() => {
    document.title = config.coreConfig.appTitle(localizations);
    document.documentElement.lang = isJapaneseLocale(localizations) ? "ja-JP" : "en-US";
  }, [config, localizations]);

  return (
    <div ref={root} data-app-root="" onPointerDown={(event) => removeFocusOnTap(event.target)}>
      <LocalizationsScope localizations={localizations}>
        <AppStyleScope>
          <WindowMediaQuery>
            <OverlayHost>
              <ForcedUpgradeDialogBuilder>
                <ResponsiveFrame>
                  <RouterProvider router={router} />
                  {/* Toasts raised before it is there wait for it. */}
                  {afterFirstScreen ? (
                    <Suspense fallback={null}>
                      <AppToaster />
                    </Suspense>
                  ) : null}
                </ResponsiveFrame>
              </ForcedUpgradeDialogBuilder>
            </OverlayHost>
          </WindowMediaQuery>
        </AppStyleScope>
      </LocalizationsScope>
    </div>
  );
}
