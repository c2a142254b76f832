import { useWatch } from "@ombrelith/providers";
import { iconData, StyledIcon, useColorLibrary } from "@ombrelith/style";
import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import type { ExerciseThumbnailAsset } from "../../../models/workout/exercise-queries";
import { exercisePictureUrlsProvider, exerciseSuffixesProvider } from "./exercise-thumbnails";
import type { VideoController } from "./video-controller";
import { useVideoPlayer } from "./use-video-player";

const exerciseVideoSpeeds: readonly { speed: number; glyph: number }[] = [
  { speed: 0.2, glyph: 0xf498 },
  { speed: 0.5, glyph: 0xf497 },
  { speed: 1.0, glyph: 0xefcd },
];

const pauseGlyph = iconData(0xe034);
const playGlyph = iconData(0xe037);
const placeholder = "rgb(194, 196, 208)";

export interface ExerciseVideoProps {
  readonly exerciseId: string;
  /** Inside a page (true) or filling the screen. */
  readonly embedded: boolean;
}

/**
 * The demonstration clips of an exercise, one per picture variant: a blurred still until the clip is
 * ready, then the clip muted and looping, with the variants, speeds, a scrubbable bar and tap-to-pause.
 */
export function ExerciseVideo({ exerciseId, embedded }: ExerciseVideoProps) {
  const variants = useWatch(exerciseSuffixesProvider({ exerciseId }));
  const list = variants.hasValue ? variants.requireValue : [];
  if (list.length === 0) {
    return (
      <div
        data-testid="exercise-video-placeholder"
        style={{ width: "100%", height: "100%", background: placeholder }}
      />
    );
  }
  return <VideoPlayer variants={list} embedded={embedded} />;
}

function VideoPlayer({
  variants,
  embedded,
}: {
  variants: readonly ExerciseThumbnailAsset[];
  embedded: boolean;
}) {
  const library = useColorLibrary();
  const pictures = useWatch(exercisePictureUrlsProvider);
  const { selected, playIntent, controller, switchTo, togglePlay } = useVideoPlayer(variants);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const variant = variants[selected];

  const top = embedded ? 16 : "max(calc(env(safe-area-inset-top, 0px) + 16px), 52px)";
  const bottom = embedded ? 16 : "max(env(safe-area-inset-bottom, 0px), 36px)";

  return (
    <div
      data-testid="exercise-video"
      data-selected-variant={variant.suffix}
      data-loaded={controller !== null}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: placeholder,
      }}
    >
      {controller ? <VideoSurface controller={controller} /> : null}
      <img
        key="fade"
        data-testid="exercise-video-still"
        src={pictures.get(variant.assetPath)}
        alt=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          filter: "blur(8px)",
          opacity: controller ? 0 : 1,
          transition: controller ? "opacity 1.3s cubic-bezier(0.65, 0, 0.35, 1)" : "none",
          pointerEvents: "none",
        }}
        onError={(event) => {
          event.currentTarget.style.visibility = "hidden";
        }}
      />
      <button
        type="button"
        aria-label={playIntent ? "Pause" : "Play"}
        data-testid="exercise-video-tap"
        onClick={togglePlay}
        style={{ position: "absolute", inset: 0, background: "transparent", border: 0, padding: 0 }}
      />
      <PlayIndicator playing={controller?.isPlaying ?? false} pulseKey={playIntent} />
      <div
        style={{ position: "absolute", right: 16, top, display: "flex", flexDirection: "column", gap: 16 }}
        data-testid="exercise-video-variants"
      >
        {variants.map((v, index) => (
          <button
            key={v.assetPath}
            type="button"
            aria-label={`Variant ${v.suffix}`}
            aria-pressed={index === selected}
            disabled={controller === null}
            onClick={() => void switchTo(index)}
            style={{
              width: 57,
              height: 76,
              padding: 0,
              borderRadius: 8,
              overflow: "hidden",
              border: index === selected ? "2px solid white" : "2px solid transparent",
              background: "transparent",
            }}
          >
            <img
              src={pictures.get(v.assetPath)}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
              onError={(event) => {
                event.currentTarget.style.visibility = "hidden";
              }}
            />
          </button>
        ))}
      </div>
      {controller ? (
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom,
            display: "flex",
            flexDirection: "column",
            gap: 8,
          }}
        >
          <div style={{ display: "flex", gap: 16 }}>
            {exerciseVideoSpeeds.map(({ speed, glyph }) => {
              const current = Math.abs(controller.playbackSpeed - speed) < 0.001;
              return (
                <button
                  key={speed}
                  type="button"
                  aria-label={`${speed.toFixed(1)}x`}
                  aria-pressed={current}
                  onClick={() => {
                    controller.setPlaybackSpeed(speed);
                    rebuild();
                  }}
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: 8,
                    border: 0,
                    display: "grid",
                    placeItems: "center",
                    background: current ? "white" : "rgba(0, 0, 0, 0.3)",
                    transition: "background-color 0.3s cubic-bezier(0.65, 0, 0.35, 1)",
                  }}
                >
                  <StyledIcon
                    icon={iconData(glyph)}
                    size={20}
                    color={current ? library.black : library.white}
                  />
                </button>
              );
            })}
          </div>
          <ProgressBar controller={controller} />
        </div>
      ) : null}
    </div>
  );
}

function VideoSurface({ controller }: { controller: VideoController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (container === null) return;
    const video = controller.element;
    Object.assign(video.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    container.replaceChildren(video);
    return () => {
      if (video.parentElement === container) container.removeChild(video);
    };
  }, [controller]);
  return <div ref={host} style={{ position: "absolute", inset: 0 }} />;
}

function PlayIndicator({ playing, pulseKey }: { playing: boolean; pulseKey: boolean }) {
  const library = useColorLibrary();
  const first = useRef(true);
  const [pulsing, setPulsing] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the play intent runs one pulse
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setPulsing(true);
    const timer = setTimeout(() => setPulsing(false), 1000);
    return () => clearTimeout(timer);
  }, [pulseKey]);
  return (
    <span
      data-testid="exercise-video-indicator"
      data-playing={playing}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: `translate(-50%, -50%) scale(${pulsing ? 1 : 0.6})`,
        opacity: pulsing ? 1 : 0,
        transition: "opacity 200ms ease-in-out, transform 200ms ease-in-out",
        pointerEvents: "none",
        borderRadius: "50%",
        padding: 16,
        background: "rgba(0, 0, 0, 0.5)",
        display: "grid",
      }}
    >
      <StyledIcon icon={playing ? playGlyph : pauseGlyph} size={36} color={library.white} />
    </span>
  );
}

function ProgressBar({ controller }: { controller: VideoController }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = controller.element;
    video.addEventListener("timeupdate", tick);
    return () => video.removeEventListener("timeupdate", tick);
  }, [controller]);
  const fraction = controller.duration > 0 ? controller.position / controller.duration : 0;
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    const at = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    controller.seekTo(at * controller.duration);
    tick();
  };
  return (
    <div
      ref={bar}
      role="slider"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={Math.round(controller.duration * 1000)}
      aria-valuenow={Math.round(controller.position * 1000)}
      tabIndex={0}
      data-testid="exercise-video-progress"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons > 0) seek(event);
      }}
      style={{ padding: "16px 0", touchAction: "none", cursor: "pointer" }}
    >
      <div style={{ height: 4, borderRadius: 2, background: "rgba(255, 255, 255, 0.3)", overflow: "hidden" }}>
        <div style={{ width: `${fraction * 100}%`, height: "100%", background: "white" }} />
      </div>
    </div>
  );
}
