import { useLocalizations } from "../../localizations/localizations-scope";
import {
  DeviceDirectory,
  type LocalFiles,
  LocalPath,
  type PickedImage,
  type PickImageOptions,
} from "@ombrelith/device";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Brightness,
  Color,
  iconData,
  StyledIcon,
  useBrightness,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type DateTime, log } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import type { ActionDefinition } from "../../models/overlay/action-definition";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { firebaseImageProvider } from "../../services/firebase/firebase-image-service";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import { baseGrey, baseYellow } from "../../themes/base-swatches";
import { SmallTileShimmer } from "../dashboard/small-tile-shimmer";
import styles from "./cloud-images.module.css";
import { Shimmer } from "./shimmer";
import "../../localizations/texts/widgets-texts";
import "../../localizations/texts/more-texts";

/** What the photo editor is to do with a slot when the entry is saved. */
export abstract class ImageUploadState {
  abstract equals(other: unknown): boolean;
}

/** Keep the photo already stored. */
export class KeepImageUploadState extends ImageUploadState {
  override equals(other: unknown): boolean {
    return other instanceof KeepImageUploadState;
  }

  override toString(): string {
    return "KeepImageUploadState()";
  }
}

/** Remove the stored photo. */
export class RemovedImageUploadState extends ImageUploadState {
  override equals(other: unknown): boolean {
    return other instanceof RemovedImageUploadState;
  }

  override toString(): string {
    return "RemovedImageUploadState()";
  }
}

/** A new photo: the cropped picture on the device. */
export class UploadedImageUploadState extends ImageUploadState {
  constructor(readonly file: LocalPath) {
    super();
  }

  get filePath(): string {
    return this.file.path;
  }

  override equals(other: unknown): boolean {
    return other instanceof UploadedImageUploadState && other.file.path === this.file.path;
  }

  override toString(): string {
    return `UploadedImageUploadState(filePath: ${this.filePath})`;
  }
}

/** An object address for bytes, released when they change or the view goes. */
function useObjectUrl(bytes: Uint8Array | null | undefined, type: string): string | null {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type })) : null),
    [bytes, type],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

function ImageShimmer({ borderRadius }: { borderRadius: number }) {
  const dark = useBrightness() === Brightness.dark;
  return (
    <div style={{ width: "100%", height: "100%", borderRadius, overflow: "hidden", background: "#9e9e9e" }}>
      <Shimmer
        baseColor={dark ? baseGrey.shade(700) : baseGrey.shade(100)}
        highlightColor={dark ? Color.fromArgb(0xff3e3e3e) : baseGrey.shade(50)}
        periodMs={400}
        style={{ width: "100%", height: "100%", borderRadius }}
      />
    </div>
  );
}

export interface FirebaseImageBuilderProps {
  /** The storage path without extension (user id + "/metrics/" + the photo's name). */
  readonly path: string;
  readonly borderRadius?: number;
}

/** The stored photo filling its slot; a shimmer until it is there, and also when it cannot be had. */
export function FirebaseImageBuilder({ path, borderRadius = 6 }: FirebaseImageBuilderProps) {
  const image = useWatch(firebaseImageProvider(path));
  const photo = image.hasValue && !image.hasError ? image.value : null;
  const url = useObjectUrl(photo?.bytes, photo?.contentType ?? "image/webp");
  if (url === null) return <ImageShimmer borderRadius={borderRadius} />;
  return (
    <img
      alt=""
      data-cloud-image={path}
      src={url}
      style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius, display: "block" }}
    />
  );
}

export interface ImageContentTileProps {
  readonly image: ReactNode;
  readonly date: DateTime;
  readonly onTap: () => void;
  readonly loading: boolean;
}

/** A 155-high tile with a cloud photo and its date on a dark bar at the bottom. */
export function ImageContentTile({ image, date, onTap, loading }: ImageContentTileProps) {
  const text = useTextStyleBuilder();
  const label = useWatch(dateTimeServiceProvider).formatMediumDate(date);
  const bar = baseGrey.shade(800);
  return (
    <button
      type="button"
      data-image-tile=""
      onClick={onTap}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        height: 155,
        padding: 0,
        border: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <div style={{ position: "absolute", inset: 0, borderRadius: 8, overflow: "hidden" }}>{image}</div>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-end" }}>
        {loading ? (
          <SmallTileShimmer />
        ) : (
          <div
            style={{
              width: "100%",
              height: 40,
              boxSizing: "border-box",
              padding: "0 15px",
              background: `linear-gradient(to top, ${bar.toCss()}, ${bar.withAlpha(0.3).toCss()})`,
              borderBottomLeftRadius: 8,
              borderBottomRightRadius: 8,
              borderTop: `0.7px solid ${Color.white.withAlpha(0.7).toCss()}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            <span
              style={{
                ...text.label.lg.copyWith({ weight: 500, letterSpacing: 0, color: Color.white }).toCss(),
                flex: 1,
                textAlign: "start",
              }}
            >
              {label}
            </span>
            <span style={{ width: 16, display: "inline-flex" }}>
              <StyledIcon icon={iconData(0xe5cc)} size={16} color={Color.white} />
            </span>
          </div>
        )}
      </div>
    </button>
  );
}

export const imagePickSettings: Omit<PickImageOptions, "source"> = {
  maxWidth: 1700,
  maxHeight: 1700,
  imageQuality: 100,
  preferredCamera: "rear",
};

let croppedCount = 0;

/** Keeps a cropped picture on the device and answers where. */
async function keepCroppedImage(files: LocalFiles, image: PickedImage): Promise<LocalPath> {
  croppedCount += 1;
  const extension = image.mimeType === "image/png" ? "png" : "jpg";
  const file = LocalPath.of(
    DeviceDirectory.temporary,
    "cropped_photos",
    `${Date.now()}_${croppedCount}.${extension}`,
  );
  await files.writeBytes(file, image.bytes, { createParents: true });
  return file;
}

function LocalImage({ file }: { file: LocalPath }) {
  const ref = useProviderRef();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    let live = true;
    ref
      .read(deviceServicesProvider)
      .files.readBytes(file)
      .then((read) => {
        if (live) setBytes(read);
      })
      .catch((error: unknown) => log(`Reading ${file.path} failed`, { name: "ImageUploadContainer", error }));
    return () => {
      live = false;
    };
  }, [file, ref]);
  const url = useObjectUrl(bytes, file.name.endsWith(".png") ? "image/png" : "image/jpeg");
  if (url === null) return null;
  return (
    <img
      alt=""
      data-local-image={file.path}
      src={url}
      style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 6 }}
    />
  );
}

export interface ImageUploadContainerProps {
  /** The stored photo's path, absent when none is stored. */
  readonly imagePath?: string | null;
  readonly uploadState: ImageUploadState;
  readonly selected: boolean;
  /** The placeholder glyph's code point. */
  readonly icon: number;
  readonly onChanged: (state: ImageUploadState) => void;
  readonly onSelectedChanged: (selected: boolean) => void;
}

/** Whether a slot shows a photo: a new one, or the stored one kept. */
function slotHasImage(imagePath: string | null | undefined, state: ImageUploadState): boolean {
  return (
    state instanceof UploadedImageUploadState || (Boolean(imagePath) && state instanceof KeepImageUploadState)
  );
}

/**
 * The square slot of one progress photo: the stored photo, a new one, or a placeholder; a tap offers to
 * upload, take or remove a photo. It only reports the new state; the editor stores it on saving.
 */
export function ImageUploadContainer({
  imagePath,
  uploadState,
  selected,
  icon,
  onChanged,
  onSelectedChanged,
}: ImageUploadContainerProps) {
  const ref = useProviderRef();
  const dark = useBrightness() === Brightness.dark;
  const contrast = dark ? Color.white : Color.black;
  const hasImage = slotHasImage(imagePath, uploadState);
  const dashColor = hasImage ? Color.transparent : selected ? contrast : baseGrey.shade(200);
  const size = hasImage ? 104 : 100;
  const background = selected
    ? dark
      ? baseYellow.shade(600)
      : baseYellow.shade(200)
    : dark
      ? baseGrey.shade(700)
      : baseGrey.shade(50);
  const l10n = useLocalizations();

  const crop = async (picked: PickedImage | null) => {
    if (picked === null) return;
    const device = ref.read(deviceServicesProvider);
    const cropped = await device.imageCropper.cropSquare(picked, {
      title: l10n.widgets.cropPhoto,
      cancelLabel: l10n.common.cancel,
      doneLabel: l10n.common.done,
    });
    if (cropped === null) return;
    onChanged(new UploadedImageUploadState(await keepCroppedImage(device.files, cropped)));
  };

  const onTap = async () => {
    onSelectedChanged(true);
    let mayDismiss = true;
    const picker = () => ref.read(deviceServicesProvider).imagePicker;
    // A cancelled or failed pick or crop changes nothing.
    const guarded = (run: () => Promise<void>) => () =>
      run().catch((error: unknown) => log("Picking a photo failed", { name: "ImageUploadContainer", error }));
    const actions: ActionDefinition[] = [
      {
        icon: iconData(0xf09b),
        label: l10n.widgets.uploadPhoto,
        action: guarded(async () =>
          crop(await picker().pickImage({ source: "gallery", ...imagePickSettings })),
        ),
      },
      {
        icon: iconData(0xe3af),
        label: l10n.widgets.takePhoto,
        action: guarded(async () => {
          mayDismiss = false;
          try {
            await crop(await picker().pickImage({ source: "camera", ...imagePickSettings }));
          } finally {
            mayDismiss = true;
          }
        }),
      },
    ];
    if (hasImage) {
      actions.push({
        icon: iconData(0xf08f),
        label: l10n.more.removeShortcut,
        action: () => onChanged(new RemovedImageUploadState()),
      });
    }
    try {
      await ref.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.baseActionsSheet, {
        data: actions,
        barrierDismissible: () => mayDismiss,
      });
    } finally {
      onSelectedChanged(false);
    }
  };

  let content: ReactNode;
  if (uploadState instanceof UploadedImageUploadState) content = <LocalImage file={uploadState.file} />;
  else if (!imagePath || !(uploadState instanceof KeepImageUploadState)) {
    content = (
      <span style={{ padding: 2, display: "inline-flex" }}>
        <StyledIcon icon={iconData(icon)} size={30} color={contrast.withAlpha(0.6)} />
      </span>
    );
  } else {
    content = (
      // A new photo fades in over 2 s.
      <div key={imagePath} className={styles.fadeIn} style={{ width: "100%", height: "100%" }}>
        <FirebaseImageBuilder path={imagePath} borderRadius={6} />
      </div>
    );
  }
  return (
    <button
      type="button"
      data-image-slot={hasImage ? "image" : "empty"}
      aria-label={l10n.widgets.progressPhoto}
      data-selected={selected ? "" : undefined}
      onClick={() => void onTap()}
      style={{
        // The dashed outline is placed against the slot itself.
        position: "relative",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        borderRadius: 8,
      }}
    >
      <svg
        aria-hidden
        width={size + 2}
        height={size + 2}
        style={{ position: "absolute", top: 0, left: 0, pointerEvents: "none" }}
      >
        <rect
          data-dashed-outline=""
          x={0.5}
          y={0.5}
          width={size + 1}
          height={size + 1}
          rx={8}
          fill="none"
          stroke={dashColor.toCss()}
          strokeDasharray="7 3"
        />
      </svg>
      <span
        data-slot-box=""
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          margin: 1,
          width: size,
          height: size,
          borderRadius: 8,
          overflow: "hidden",
          background: background.toCss(),
          border: `2px solid ${(hasImage && selected ? contrast : Color.transparent).toCss()}`,
        }}
      >
        {content}
      </span>
    </button>
  );
}
