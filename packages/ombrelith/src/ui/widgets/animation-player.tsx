import { Brightness, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import { useEffect, useRef, useState } from "react";
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import {
  type AnimationAlignment,
  type AnimationRuntime,
  type AnimationStateMachine,
  dotLottieRuntime,
  type LoadedAnimation,
} from "./animation-runtime";
import { assetUrl } from "./asset-urls";
import { Logo } from "./logo";

/** The bytes of a shipped asset, or null when the app has no such file. */
export async function readAssetBytes(path: string): Promise<Uint8Array | null> {
  const url = assetUrl(path);
  if (url === undefined) return null;
  const response = await fetch(url);
  if (!response.ok) return null;
  return new Uint8Array(await response.arrayBuffer());
}

export interface AnimationPlayerProps {
  readonly assetPath: string;
  readonly stateMachineName?: string;
  readonly sceneName?: string;
  /** Whether the animation takes pointer events (`opaque`) or lets them through (`none`). */
  readonly hitTestBehavior?: "opaque" | "none";
  readonly alignment?: AnimationAlignment;
  readonly onStateMachine?: (stateMachine: AnimationStateMachine) => void;
  readonly onSceneLoaded?: (sceneName: string) => void;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly runtime?: AnimationRuntime;
  readonly readBytes?: (path: string) => Promise<Uint8Array | null>;
}

/**
 * Plays one of the app's vector animations: loads the file once, picks its scene and runs its state
 * machine. A file that is missing or cannot be decoded leaves the player empty, without a message.
 */
export function AnimationPlayer({
  assetPath,
  stateMachineName = "state_machine",
  sceneName = "scene",
  hitTestBehavior = "none",
  alignment = "center",
  onStateMachine,
  onSceneLoaded,
  width = "100%",
  height = "100%",
  runtime = dotLottieRuntime,
  readBytes = readAssetBytes,
}: AnimationPlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [loaded, setLoaded] = useState<LoadedAnimation | null>(null);
  const [failed, setFailed] = useState(false);
  const first = useRef({ assetPath, stateMachineName, sceneName, alignment, onStateMachine, onSceneLoaded });

  // The file is read once; a later change of `assetPath` does not reload it.
  useEffect(() => {
    let live = true;
    readBytes(first.current.assetPath)
      .then((read) => {
        if (live) setBytes(read);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [readBytes]);

  useEffect(() => {
    const element = canvas.current;
    if (bytes === null || element === null) return;
    let live = true;
    let animation: LoadedAnimation | null = null;
    const settings = first.current;
    runtime
      .load(bytes, element, {
        sceneName: settings.sceneName,
        stateMachineName: settings.stateMachineName,
        alignment: settings.alignment,
      })
      .then((decoded) => {
        animation = decoded;
        if (!live) {
          decoded?.dispose();
          return;
        }
        if (decoded === null) {
          setFailed(true);
          return;
        }
        settings.onSceneLoaded?.(decoded.sceneName);
        if (decoded.stateMachine) settings.onStateMachine?.(decoded.stateMachine);
        setLoaded(decoded);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      animation?.dispose();
    };
  }, [bytes, runtime]);

  useEffect(() => loaded?.setAlignment(alignment), [loaded, alignment]);

  if (bytes === null || failed)
    return <span data-animation-player="empty" style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <canvas
      ref={canvas}
      data-animation-player={loaded ? "playing" : "loading"}
      style={{
        width,
        height,
        display: "block",
        visibility: loaded ? "visible" : "hidden",
        pointerEvents: hitTestBehavior === "opaque" ? "auto" : "none",
      }}
    />
  );
}

/** The logos of the integrations a day's data can come from. */
const sourceLogoAssets: ReadonlyMap<IntegrationSource, string> = new Map([
  [IntegrationSource.fitbit, "assets/logos/Fitbit_app_icon.png"],
  [IntegrationSource.googleFit, "assets/logos/GoogleFit_Icon_Color_RGB.png"],
  [IntegrationSource.appleHealth, "assets/logos/apple_health_transparent.png"],
  [IntegrationSource.healthConnect, "assets/logos/health_connect_logo.png"],
]);

export interface SourceStackedSymbolProps {
  readonly source?: IntegrationSource | InternalSource | null;
  readonly width?: number;
  readonly height?: number;
}

/** The symbol of a data source at 35 px: an integration's logo, the app's logo, or a hand for manual entry. */
export function SourceStackedSymbol({ source, width = 35, height = 35 }: SourceStackedSymbolProps) {
  const dark = useBrightness() === Brightness.dark;
  const opacity = dark ? 0.85 : 1;
  if (source == null)
    return <span data-source-symbol="none" style={{ display: "inline-block", width: 0, height: 0 }} />;
  let symbol: React.ReactNode = null;
  if (source === InternalSource.manual) symbol = <StyledIcon icon={iconData(0xe745)} size={35} />;
  else if (source === InternalSource.qor) symbol = <Logo width={35} height={35} />;
  else if (source instanceof IntegrationSource) {
    const path = sourceLogoAssets.get(source);
    const url = path === undefined ? undefined : assetUrl(path);
    symbol = url === undefined ? null : <img alt="" src={url} style={{ height: 35 }} />;
  }
  return (
    <span
      data-source-symbol={source.name}
      style={{
        display: "inline-flex",
        width,
        height,
        alignItems: "center",
        justifyContent: "center",
        opacity,
      }}
    >
      {symbol}
    </span>
  );
}
