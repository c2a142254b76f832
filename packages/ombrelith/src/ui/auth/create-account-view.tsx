import { useLocalizations } from "../../localizations/localizations-scope";
import { Notifier, notifierProvider, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Emphasis,
  StyledLoadingOverlay,
  StyledRectButton,
  useBuildContext,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import confetti from "canvas-confetti";
import { useEffect, useRef, useState } from "react";
import { AuthMethod, signUpLayout } from "../../enums/auth-method";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { listenAuthErrors } from "../dialogs/listen-auth-errors";
import { RouteNames, routeLocation } from "../../shared/route-names";
import { Logo } from "../widgets/logo";
import { AuthMethodLoginIcon, authMethodLoginLabel } from "./login-method-labels";
import { TermsOfServiceBanner } from "./terms-of-service-banner";
import "../../localizations/texts/auth-texts";

/** True right after the onboarding was completed; the account-creation screen plays its burst and clears it. */
class OnboardingCompleteController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const onboardingCompleteControllerProvider = notifierProvider(
  () => new OnboardingCompleteController(),
  { name: "onboardingCompleteControllerProvider", keepAlive: true },
);

const confettiPlayMs = 600;
const emissionFrequencyMs = 40;

/** Plays the burst on `canvas` for 0.6 s: 50 particles every 0.04 s in all directions; stops with the screen. */
export function playConfetti(
  canvas: HTMLCanvasElement,
  create: typeof confetti.create = confetti.create,
): () => void {
  const fire = create(canvas, { resize: true, disableForReducedMotion: true });
  const emit = () =>
    void fire({
      particleCount: 50,
      spread: 360,
      startVelocity: 20 + Math.random() * 20,
      gravity: 0.3,
      origin: { x: 0.5, y: 0 },
    });
  emit();
  const timer = setInterval(emit, emissionFrequencyMs);
  const end = setTimeout(() => clearInterval(timer), confettiPlayMs);
  return () => {
    clearInterval(timer);
    clearTimeout(end);
    fire.reset();
  };
}

/** Turns an anonymous user's data into an account: the three methods, linking to the current user. */
export function CreateAccountView() {
  const ref = useProviderRef();
  const build = useBuildContext();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  // No app bar and no way back: leaving needs a sign-in or the router.
  const surface = useColorPaletteLibrary().surface;
  const controllerState = useWatch(authControllerProvider);
  const onboardingComplete = useWatch(onboardingCompleteControllerProvider);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [bursting, setBursting] = useState(false);
  listenAuthErrors(ref, build, true);

  useEffect(() => {
    if (!onboardingComplete) return;
    // Cleared as the burst starts, so a later rebuild does not play it again.
    ref.read(onboardingCompleteControllerProvider.notifier).set(false);
    setBursting(true);
  }, [onboardingComplete, ref]);

  useEffect(() => {
    // Without a drawing surface there is simply no burst.
    if (!bursting || canvas.current?.getContext("2d") == null) return;
    let stop: (() => void) | null = null;
    try {
      stop = playConfetti(canvas.current);
    } catch {
      // As above: no burst.
    }
    // The canvas goes once the particles have fallen.
    const done = setTimeout(() => setBursting(false), confettiPlayMs + 4000);
    return () => {
      clearTimeout(done);
      stop?.();
    };
  }, [bursting]);

  const choose = async (method: AuthMethod) => {
    if (method === AuthMethod.google || method === AuthMethod.apple) {
      await ref.read(authControllerProvider.notifier).signInWithProvider(method, true);
      if (!ref.read(authControllerProvider).hasError) void build.router?.refresh();
    } else if (method === AuthMethod.email) {
      void build.router?.push(routeLocation(RouteNames.emailCreateAccount));
    }
  };

  return (
    <StyledLoadingOverlay loading={controllerState.isLoading}>
      <div
        data-create-account=""
        style={{
          background: surface.background.toCss(),
          color: surface.contentPrimary.toCss(),
          minHeight: "100%",
        }}
      >
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            minHeight: "100%",
            padding: "24px 16px 16px",
            boxSizing: "border-box",
          }}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Logo width={64} height={64} />
          </div>
          <div style={{ flex: "1 1 auto", display: "grid", placeItems: "center", margin: "16px 0" }}>
            <h1 style={{ ...text.display.sm.toCss(), margin: 0, textAlign: "center" }}>
              {l10n.auth.createAccountHeadline}
            </h1>
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {signUpLayout.map((method, index) =>
              StyledRectButton.withEmphasis(index === 0 ? Emphasis.high : Emphasis.medium)({
                key: method.name,
                labelText: authMethodLoginLabel(method, l10n),
                leading: <AuthMethodLoginIcon method={method} />,
                onPressed: () => choose(method),
              }),
            )}
          </div>
          <div style={{ height: 36 }} />
          <TermsOfServiceBanner />
        </div>
      </div>
      {bursting ? (
        <canvas
          ref={canvas}
          data-confetti=""
          style={{
            position: "fixed",
            inset: 0,
            width: "100%",
            height: "100%",
            pointerEvents: "none",
            zIndex: 10,
          }}
        />
      ) : null}
    </StyledLoadingOverlay>
  );
}
