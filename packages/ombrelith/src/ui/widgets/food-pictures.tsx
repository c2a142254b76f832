import { useProviderRef, useWatch } from "@ombrelith/providers";
import { Brightness, Color, useBrightness } from "@ombrelith/style";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { Food } from "../../models/food/food";
import { crashReporterProvider } from "../../services/firebase/crash-reporter-provider";
import { iconIdForQuerySyncProvider } from "../../services/device-information-providers";
import { baseGrey } from "../../themes/base-swatches";
import { useAppTheme } from "../../themes/use-app-theme";
import { assetUrl } from "./asset-urls";
import { type ImageCache, foodThumbnailCache } from "./food-thumbnail-cache";

/** The address of a network picture: only an absolute http or https URL; anything else is none. */
export function networkImageUrl(url: string | null | undefined): string | null {
  if (typeof url !== "string" || url === "") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
}

const iconNamePattern = /^i[0-9A-Za-z_]+$/;

/**
 * The standardised icon name: "i", "i0" and the "i30…" names of five or more characters become the
 * generic "i1", and so does any name that is not "i" followed by letters, digits and underscores (it
 * would otherwise become part of an asset path).
 */
export function standardizedAssetName(name: string): string {
  if (name === "i" || name === "i0") return "i1";
  if (name.startsWith("i30") && name.length >= 5) return "i1";
  return iconNamePattern.test(name) ? name : "i1";
}

function foodAssetPath(name: string): string {
  return `assets/foods/${name}.svg`;
}

/** Dark mode tints by multiplication: photos and the placeholder with #D6D6D6, icons with #F8F8F8. */
function useTint(kind: "photo" | "icon"): CSSProperties {
  const dark = useBrightness() === Brightness.dark;
  if (!dark) return {};
  // Multiplying by a uniform grey is a brightness filter of its share of white.
  return { filter: `brightness(${kind === "photo" ? 0xd6 / 255 : 0xf8 / 255})` };
}

/** The plate picture shown while a photo loads, when it fails and when there is none. */
function PlatePlaceholder({ width, height }: { readonly width?: number; readonly height?: number }) {
  const tint = useTint("photo");
  return (
    <img
      alt=""
      data-plate-placeholder=""
      src={assetUrl("assets/images/placeholder_plate.png")}
      style={{ width: width ?? "100%", height: height ?? "100%", objectFit: "contain", ...tint }}
    />
  );
}

export interface CustomCacheNetworkImageProps {
  readonly width: number;
  readonly height: number;
  readonly url?: string | null;
  /** The on-device cache; the shared "foodThumbnailCache" unless given. */
  readonly cache?: ImageCache;
}

/** A network picture of a fixed size, kept on the device for 7 days, with the plate until it is there. */
export function CustomCacheNetworkImage({
  width,
  height,
  url,
  cache = foodThumbnailCache,
}: CustomCacheNetworkImageProps) {
  const tint = useTint("photo");
  const address = networkImageUrl(url);
  const [loaded, setLoaded] = useState<{ address: string; src: string } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let live = true;
    cache
      .load(address)
      .then((src) => {
        if (live) setLoaded({ address, src });
      })
      // After its retries a picture that fails shows the plate; nothing is reported.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [address, cache]);
  if (address === null || loaded?.address !== address)
    return <PlatePlaceholder width={width} height={height} />;
  return (
    <img
      alt=""
      data-network-image={address}
      src={loaded.src}
      style={{ width, height, objectFit: "cover", objectPosition: "center", imageRendering: "auto", ...tint }}
    />
  );
}

export interface FoodAssetImageProps {
  /** "i" followed by an icon id. */
  readonly assetName: string;
  /** Only for the crash report. */
  readonly description: string;
  readonly fallbackName: string;
  readonly width?: number;
  readonly height?: number;
}

/** A food icon by name; a missing file is reported once per failed load and replaced by the generic icon. */
export function FoodAssetImage({ assetName, description, fallbackName, width, height }: FoodAssetImageProps) {
  const ref = useProviderRef();
  const tint = useTint("icon");
  const name = standardizedAssetName(assetName);
  const [failedName, setFailedName] = useState<string | null>(null);
  const fallback = standardizedAssetName(fallbackName);
  const report = (error: unknown) => {
    const reason = `FoodAssetImage: foodAssetName ${assetName}. standardizedAssetName: ${name}. foodDescription: ${description}`;
    try {
      void ref
        .read(crashReporterProvider)
        .recordError(error, error instanceof Error ? (error.stack ?? null) : null, { reason })
        .catch(() => {});
    } catch {
      // No crash reporter here: the fallback is shown all the same.
    }
  };
  const src = assetUrl(foodAssetPath(name));
  const reported = useRef<string | null>(null);
  const missing = src === undefined || failedName === name;
  useEffect(() => {
    if (src !== undefined || reported.current === name) return;
    reported.current = name;
    report(new Error(`Unable to load asset: "${foodAssetPath(name)}".`));
  });
  const size = { width: width ?? "100%", height: height ?? "100%" };
  if (missing) {
    return (
      <img
        alt=""
        data-food-icon={foodAssetPath(fallback)}
        src={assetUrl(foodAssetPath(fallback))}
        style={size}
      />
    );
  }
  return (
    <img
      alt=""
      data-food-icon={foodAssetPath(name)}
      src={src}
      style={{ ...size, ...tint }}
      onError={() => {
        if (failedName === name) return;
        setFailedName(name);
        report(new Error(`Unable to load asset: "${foodAssetPath(name)}".`));
      }}
    />
  );
}

/** One picture of a food's list: a network photo, an icon, or the plate. */
function CollagePicture({ entry, useIcons }: { entry: string; useIcons: boolean }) {
  if (networkImageUrl(entry) !== null) return <CustomCacheNetworkImage url={entry} width={35} height={35} />;
  if (useIcons) {
    return (
      <div style={{ padding: 1 }}>
        <FoodAssetImage assetName={`i${entry}`} fallbackName="i1" description="" />
      </div>
    );
  }
  return <CustomCacheNetworkImage width={35} height={35} />;
}

/** The background behind a collage picture. */
function collageBackground(count: number, entry: string, brightness: Brightness): Color | "transparent" {
  if (count === 1) return "transparent";
  if (brightness === Brightness.light) return Color.white;
  return networkImageUrl(entry) === null ? baseGrey.shade(800) : Color.fromArgb(0xffd8d8d8);
}

function QueryIcon({ useIcons }: { useIcons: boolean }) {
  const iconId = useWatch(iconIdForQuerySyncProvider(null));
  if (!useIcons) return <CustomCacheNetworkImage width={35} height={35} />;
  return <FoodAssetImage assetName={`i${iconId}`} fallbackName="i1" description="" width={32} height={32} />;
}

export interface RecipeImageCollageProps {
  readonly food?: Food | null;
  /** Pictures that are not network addresses show as icons; otherwise as the plate. */
  readonly useIcons: boolean;
}

/** A 40-wide picture of a food or recipe: one photo or icon, or a collage of up to three of its pictures. */
export function RecipeImageCollage({ food, useIcons }: RecipeImageCollageProps) {
  const brightness = useBrightness();
  const divider = useAppTheme().dividerColor.toCss();
  const frame: CSSProperties = { width: 40, display: "flex", alignItems: "center", justifyContent: "center" };
  if (!food) {
    return (
      <div data-collage="query" style={frame}>
        <QueryIcon useIcons={useIcons} />
      </div>
    );
  }
  const images = food.images ?? [];
  if (images.length > 0) {
    const n = images.length;
    const circle = (entry: string, style: CSSProperties, key: string) => {
      const background = collageBackground(n, entry, brightness);
      return (
        <div
          key={key}
          data-collage-picture={key}
          style={{
            position: "absolute",
            width: 25,
            height: 25,
            boxSizing: "border-box",
            borderRadius: "50%",
            overflow: "hidden",
            border: `1.5px solid ${divider}`,
            background: background === "transparent" ? "transparent" : background.toCss(),
            ...style,
          }}
        >
          <CollagePicture entry={entry} useIcons={useIcons} />
        </div>
      );
    };
    if (n === 1) {
      return (
        <div data-collage="1" style={{ ...frame, position: "relative", height: 40 }}>
          <div
            data-collage-picture="first"
            style={{
              width: 35,
              height: 35,
              padding: 1,
              boxSizing: "border-box",
              position: "absolute",
              left: 0,
              bottom: 0,
            }}
          >
            <CollagePicture entry={images[0] as string} useIcons={useIcons} />
          </div>
        </div>
      );
    }
    const bottom = n === 2 ? 10 : 0;
    return (
      <div data-collage={String(Math.min(n, 3))} style={{ position: "relative", width: 40, height: 40 }}>
        {circle(images[0] as string, { left: 0, bottom }, "first")}
        {n >= 3 ? circle(images[2] as string, { left: 7, top: 0 }, "third") : null}
        {circle(images[1] as string, { right: 0, bottom }, "second")}
      </div>
    );
  }
  if (food.icon) {
    return (
      <div data-collage="icon" style={frame}>
        <FoodAssetImage assetName={`i${food.icon}`} fallbackName="i1" description="" width={32} height={32} />
      </div>
    );
  }
  if (useIcons) {
    return (
      <div data-collage="query" style={frame}>
        <QueryIcon useIcons />
      </div>
    );
  }
  return (
    <div data-collage="photo" style={{ ...frame, borderRadius: 8, overflow: "hidden" }}>
      <CustomCacheNetworkImage url={food.photoUrl} width={40} height={40} />
    </div>
  );
}
