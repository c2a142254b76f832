import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef } from "@ombrelith/providers";
// The kit's modules by their own paths, for the intro's chunk (see intro-view.tsx).
import { Brightness } from "@ombrelith/style/color/brightness";
import { Color } from "@ombrelith/style/color/color";
import { ColorLibrary } from "@ombrelith/style/color/color-library";
import { useBrightness } from "@ombrelith/style/color/style-scope";
import { iconData } from "@ombrelith/style/components/icon-data";
import { StyledIcon } from "@ombrelith/style/components/styled-icon";
import { showStyledNotice } from "@ombrelith/style/layout/feedback/styled-notice";
import { useBuildContext } from "@ombrelith/style/layout/build-context";
import { log } from "@ombrelith/utils-core";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { OmApp } from "../../enums/om-app";
import { ButtonType } from "../../enums/button-type";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { baseGrey } from "../../themes/base-swatches";
import { useAppTheme, useBlackOrWhite } from "../../themes/use-app-theme";
import { BaseRectangularButton } from "../base-widgets/base-buttons";
import { assetUrl } from "./asset-urls";
import { Logo } from "./logo";
import "../../localizations/texts/error-view-texts";

/** The scale that fits a design canvas into a box, keeping its proportions. */
export function fitScale(
  box: { width: number; height: number },
  canvas: { width: number; height: number },
): number {
  if (box.width <= 0 || box.height <= 0) return 0;
  return Math.min(box.width / canvas.width, box.height / canvas.height);
}

function useFitScale(canvas: { width: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () =>
      setScale(fitScale({ width: element.clientWidth, height: element.clientHeight }, canvas));
    if (typeof ResizeObserver !== "function") {
      read();
      return;
    }
    // The observer's first report comes once the page is laid out, before that frame is painted: read
    // here, the size would force the layout of the whole new screen into the task that drew it. Drawn
    // in the report, so that the first paint shows the canvas at its scale instead of shifting it there.
    const observer = new ResizeObserver(() => flushSync(read));
    observer.observe(element);
    return () => observer.disconnect();
  }, [canvas]);
  return [ref, scale] as const;
}

const DEVICE_CANVAS = { width: 786, height: 1704 };
const SCREENSHOT_CANVAS = { width: 786, height: 1606 };

function PhoneBody({
  borderWidth,
  radius,
  canvas,
  children,
}: {
  borderWidth: number;
  radius: number;
  canvas: { width: number; height: number };
  children: ReactNode;
}) {
  const library = ColorLibrary.of(useBrightness());
  const [ref, scale] = useFitScale(canvas);
  return (
    <div
      data-device-frame=""
      style={{
        boxSizing: "border-box",
        // The body takes the canvas's proportions, so no band of its own colour shows beside the screen.
        height: "100%",
        maxWidth: "100%",
        aspectRatio: `${canvas.width + 2 * borderWidth} / ${canvas.height + 2 * borderWidth}`,
        margin: "0 auto",
        borderRadius: 16,
        border: `${borderWidth}px solid ${library.byBrightness(library.grey.shade7, Color.black).toCss()}`,
        background: library.byBrightness(library.grey.shade10, Color.white).toCss(),
      }}
    >
      <div
        ref={ref}
        style={{
          width: "100%",
          height: "100%",
          borderRadius: radius,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: canvas.width * scale,
            height: canvas.height * scale,
            position: "relative",
            overflow: "hidden",
          }}
        >
          <div
            data-design-canvas=""
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: canvas.width,
              height: canvas.height,
              transform: `scale(${scale})`,
              transformOrigin: "0 0",
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A phone outline with a camera dot around a screen-sized child, scaled to fit. */
export function DeviceFrame({ children }: { readonly children?: ReactNode }) {
  return (
    <PhoneBody borderWidth={5} radius={11} canvas={DEVICE_CANVAS}>
      {children}
      <span
        data-camera-dot=""
        style={{
          position: "absolute",
          top: 22,
          left: (DEVICE_CANVAS.width - 36) / 2,
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: "black",
        }}
      />
    </PhoneBody>
  );
}

/** The phone outline around a full-height screenshot, its status bar (the top 98 design pixels) cut off. */
export function IosScreenshotResizer({ image }: { readonly image: ReactNode }) {
  return (
    <PhoneBody borderWidth={4} radius={12} canvas={SCREENSHOT_CANVAS}>
      <div data-screenshot="" style={{ position: "absolute", left: 0, top: -98, width: DEVICE_CANVAS.width }}>
        {image}
      </div>
    </PhoneBody>
  );
}

export interface FilledIconProps {
  /** A glyph of the outlined icon font, by code point. */
  readonly icon: number | null;
  /** The disc's diameter. */
  readonly size: number;
  readonly iconSize: number;
}

/** A black (light) or white (dark) disc holding a glyph in the opposite colour. */
export function FilledIcon({ icon, size, iconSize }: FilledIconProps) {
  const dark = useBrightness() === Brightness.dark;
  return (
    <span
      data-filled-icon=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: "50%",
        background: (dark ? Color.white : Color.black).toCss(),
        flex: "none",
      }}
    >
      {icon === null ? null : (
        <StyledIcon icon={iconData(icon)} size={iconSize} color={dark ? Color.black : Color.white} />
      )}
    </span>
  );
}

/** The nutrition app's logo in the inverse colour on a 32 px rounded square. */
export function FilledLogo() {
  const dark = useBrightness() === Brightness.dark;
  return (
    <span
      data-filled-logo=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 32,
        height: 32,
        borderRadius: 5,
        background: (dark ? Color.white : Color.black).toCss(),
      }}
    >
      <Logo app={OmApp.diet} width={32 * 0.84} height={32 * 0.84} color={dark ? Color.black : Color.white} />
    </span>
  );
}

/** The classic mark, tinted white, at 72 % of a 26 px box. */
export function LogoClassic() {
  const url = assetUrl("assets/images/logo_classic.svg");
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 26,
        height: 26,
      }}
    >
      <span
        data-asset="assets/images/logo_classic.svg"
        style={{ width: 26 * 0.72, height: 26 * 0.72, backgroundColor: "white", mask, WebkitMask: mask }}
      />
    </span>
  );
}

/** What a failed camera view leaves: black. */
export function ErrorScreenCamera() {
  return (
    <div
      data-error-screen="camera"
      style={{ width: "100%", height: "100%", minHeight: "100vh", background: "black" }}
    />
  );
}

/** The friendly error screen shown in place of a view that failed to build, with a way to report it. */
export function ErrorScreenShake() {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dark = useBrightness() === Brightness.dark;
  const content = useBlackOrWhite();
  const ref = useProviderRef();
  return (
    <div
      data-error-screen="shake"
      style={{
        width: "100%",
        minHeight: "100vh",
        background: (dark ? baseGrey.shade(800) : Color.white).toCss(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ height: 50 }} />
      <StyledIcon icon={iconData(0xe868)} size={120} color={content.withAlpha(0.12)} />
      <p
        style={{
          ...theme.primaryTextTheme.bodyMedium.toCss(),
          margin: 0,
          padding: "20px 20px 0",
          textAlign: "center",
        }}
      >
        {l10n.errorView.unexpectedErrorMessage}
      </p>
      <div style={{ height: 50 }} />
      <div style={{ padding: 15, alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
        <BaseRectangularButton
          testId="report-issue"
          label={l10n.errorView.reportIssue}
          buttonType={ButtonType.primary}
          onTap={() =>
            // The support desk's code comes when asked for: this module is in the page's first script.
            import("../../services/core/support-service")
              .then(({ navigateToContactUs }) => navigateToContactUs(ref))
              .catch((error: unknown) =>
                log("Opening the problem report failed", { name: "ErrorScreenShake", error }),
              )
          }
        />
      </div>
    </div>
  );
}

/** The contributor-id box's "COPY" pill: puts the id on the clipboard, then confirms with a short notice. */
export function useCopyOffUuid(id: string | null | undefined): () => Promise<void> {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l10n = useLocalizations();
  return async () => {
    try {
      await ref.read(deviceServicesProvider).clipboard.setText(id ?? "");
    } catch (error) {
      // A failed write changes nothing; the user can try again.
      log("Copying the contributor id failed", { name: "OffUuidBox", error });
      return;
    }
    await showStyledNotice(context, l10n.errorView.copiedToClipboard);
  };
}
