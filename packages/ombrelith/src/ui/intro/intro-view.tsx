import { Notifier, notifierProvider, useProviderRef, useWatch } from "@ombrelith/providers";
// The kit's modules by their own paths: through its barrel, the intro's chunk would take in every
// module the kit exports.
import { Brightness } from "@ombrelith/style/color/brightness";
import { useBilingual, useBrightness, useTextStyleBuilder } from "@ombrelith/style/color/style-scope";
import { ComponentDensity } from "@ombrelith/style/components/component-density";
import { ComponentSize } from "@ombrelith/style/components/component-size";
import { Emphasis } from "@ombrelith/style/components/emphasis";
import { StyledPillButton } from "@ombrelith/style/components/styled-pill-button";
import { StyledRectButton } from "@ombrelith/style/components/styled-rect-button";
import { useBuildContext } from "@ombrelith/style/layout/build-context";
import { useMediaQuery } from "@ombrelith/style/layout/media-query";
import { StyledListItem } from "@ombrelith/style/list/styled-list-item";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appConfigProvider } from "../../config/app-config";
import { OmApp } from "../../config/om-app";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationIsJapaneseProvider, appLocalizationsProvider } from "../../services/core/user-locale";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { onboardingBaseLocation } from "../auth/onboarding-location";
import { firstScreenSettling } from "../routes/first-screen-settling";
import { RouteNames, routeLocation } from "../routes/route-names";
import { assetUrl } from "../widgets/asset-urls";
import { DeviceFrame, IosScreenshotResizer } from "../widgets/frames-and-marks";
import { Logo } from "../widgets/logo";
import { IntroDemoAnimation, WorkoutDemo } from "./intro-demo-animation";

/** Whether the intro's staged appearance has run in this run of the app. */
export class IntroAnimationHasPlayed extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const introAnimationHasPlayedProvider = notifierProvider(() => new IntroAnimationHasPlayed(), {
  name: "introAnimationHasPlayedProvider",
  keepAlive: true,
});

/** After the demonstration has loaded: the first title line, the second, then the dock. */
export const introStageDelaysMs = [800, 200, 200] as const;
const fadeMs = 700;
const scaleMs = 2500;

/** "Get Started": a new anonymous user unless someone is signed in, then the onboarding. */
async function getStarted(ref: ReturnType<typeof useProviderRef>, go: (location: string) => unknown) {
  const user = await ref.read(authStateChangesProvider.future);
  if (user === null) {
    await ref.read(authControllerProvider.notifier).signInAnonymously(() => void go(onboardingBaseLocation));
  } else {
    await go(onboardingBaseLocation);
  }
}

function IntroDock() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const bilingual = useBilingual();
  const [busy, setBusy] = useState(false);
  const go = (location: string) => build.router?.go(location);
  return (
    <div
      data-intro-dock=""
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px 16px", flex: "none" }}
    >
      {StyledRectButton.withEmphasis(Emphasis.high)({
        labelText: bilingual("Get Started", "始める"),
        loading: busy,
        onPressed: async () => {
          setBusy(true);
          try {
            await getStarted(ref, go);
          } finally {
            setBusy(false);
          }
        },
      })}
      <StyledListItem
        size={ComponentSize.md}
        density={ComponentDensity.regular}
        leading={
          <span style={{ display: "inline-flex", padding: "20px 16px" }}>
            <Logo app={OmApp.diet} width={28} height={36} />
          </span>
        }
        titleText={bilingual("Already a Ombrelith User?", "すでにオンブレリスのアカウントをお持ちですか？")}
        subtitleText={bilingual(
          "Log in with your Ombrelith ID",
          "オンブレリスとワークアウトは同じログイン情報を使用します。",
        )}
        trailing={StyledPillButton.grey.sm(() => void build.router?.push(routeLocation(RouteNames.login)), {
          labelText: bilingual("Log In", "ログイン"),
        })}
      />
    </div>
  );
}

function Fade({ shown, children }: { readonly shown: boolean; readonly children: React.ReactNode }) {
  return (
    <div
      data-shown={String(shown)}
      style={{
        opacity: shown ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      {children}
    </div>
  );
}

/** The first screen of a signed-out user: the title over a demonstration of a workout, then the ways on. */
export function IntroView() {
  const isJapan = useWatch(appLocalizationIsJapaneseProvider);
  const config = useWatch(appConfigProvider).loginConfig;
  const localizations = useWatch(appLocalizationsProvider);
  const asset = config.introAnimationAsset({ isJapan });
  const title = config.title(localizations);
  return asset === null ? (
    <ScreenshotLayout title={title} isJapan={isJapan} />
  ) : (
    <AnimationLayout title={title} asset={asset} />
  );
}

function ScreenshotLayout({ title, isJapan }: { readonly title: string; readonly isJapan: boolean }) {
  const config = useWatch(appConfigProvider).loginConfig;
  const brightness = useBrightness();
  const text = useTextStyleBuilder();
  const top = useMediaQuery().padding.top;
  const path = config.introScreenshot(brightness, { isJapan }).path;
  const url = assetUrl(path);
  return (
    // The column is the screen's height, and the screenshot's box gives up height first, so the dock stays
    // on screen whole; only a screen too short for a small screenshot scrolls.
    <div data-intro="screenshot" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: top + 24, flex: "none" }} />
      <h1
        style={{
          ...text.display.sm.toCss(),
          margin: 0,
          flex: "none",
          minHeight: 88,
          display: "grid",
          placeItems: "center",
          textAlign: "center",
        }}
      >
        {title}
      </h1>
      <div style={{ height: 24, flex: "none" }} />
      <div
        data-asset={path}
        style={{ flex: "0 1 528px", minHeight: 240, display: "flex", justifyContent: "center" }}
      >
        <IosScreenshotResizer
          image={
            url === undefined ? (
              // Without the shipped capture, the demonstration's last frame stands in for it.
              <div style={{ position: "relative", width: "100%", aspectRatio: "390 / 844" }}>
                <WorkoutDemo isDark={brightness === Brightness.dark} atEnd />
              </div>
            ) : (
              <img src={url} alt="" style={{ width: "100%", display: "block" }} />
            )
          }
        />
      </div>
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ flex: "1 1 auto" }} />
      <IntroDock />
    </div>
  );
}

function AnimationLayout({ title, asset }: { readonly title: string; readonly asset: string }) {
  const ref = useProviderRef();
  const hasPlayed = useWatch(introAnimationHasPlayedProvider);
  const [firstShowing] = useState(() => !hasPlayed);
  const brightness = useBrightness();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const [line1, setLine1] = useState(!firstShowing);
  const [line2, setLine2] = useState(!firstShowing);
  const [dock, setDock] = useState(!firstShowing);
  const [scaled, setScaled] = useState(!firstShowing);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Taken in the commit, before start-up's wait for the first screen can look.
  useLayoutEffect(() => (dock ? undefined : firstScreenSettling.hold()), [dock]);
  const [firstLine, secondLine] = title.split("\n");

  const showAll = useCallback(() => {
    setLine1(true);
    setLine2(true);
    setDock(true);
    setScaled(true);
  }, []);

  const onLoaded = useCallback(() => {
    if (!firstShowing || timers.current.length > 0) return;
    setScaled(true);
    const [first, second, third] = introStageDelaysMs;
    const at = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));
    at(first, () => setLine1(true));
    at(first + second, () => setLine2(true));
    at(first + second + third, () => {
      setDock(true);
      ref.read(introAnimationHasPlayedProvider.notifier).set(true);
    });
  }, [firstShowing, ref]);

  // Without its demonstration the intro shows everything at once, so the ways on are always there.
  const onFailed = useCallback(() => {
    timers.current.forEach(clearTimeout);
    showAll();
    ref.read(introAnimationHasPlayedProvider.notifier).set(true);
  }, [ref, showAll]);

  const top = media.padding.top;
  const scale = scaled ? 0.8 : 0.9;
  return (
    <div data-intro="animation" style={{ position: "relative", minHeight: "100%", overflow: "hidden" }}>
      <div
        data-intro-scale={scale}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: top - 36,
          height: media.size.height * 0.85,
          transform: `scale(${scale})`,
          transformOrigin: "bottom center",
          transition: firstShowing ? `transform ${scaleMs}ms cubic-bezier(0.33, 1, 0.68, 1)` : undefined,
        }}
      >
        <DeviceFrame>
          <IntroDemoAnimation
            asset={asset}
            isDark={brightness === Brightness.dark}
            atEnd={!firstShowing}
            onLoaded={onLoaded}
            onFailed={onFailed}
          />
        </DeviceFrame>
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", minHeight: "100vh" }}>
        <div style={{ height: top + 24 }} />
        <h1 style={{ ...text.display.md.toCss(), margin: 0, textAlign: "center" }}>
          <Fade shown={line1}>{firstLine}</Fade>
          {secondLine === undefined ? null : <Fade shown={line2}>{secondLine}</Fade>}
        </h1>
        <div style={{ height: 24 }} />
        <div style={{ flex: "1 1 auto" }} />
        {dock ? <IntroDock /> : null}
      </div>
    </div>
  );
}
