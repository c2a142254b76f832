import { futureProvider, useProviderRef } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { useEffect, useRef, useState } from "react";
import type { ExerciseThumbnailAsset } from "../../../models/workout/exercise-queries";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { firebaseVideoProvider } from "../../../services/firebase/firebase-video-provider";
import { VideoController } from "./video-controller";

/** The storage path of a variant's clip: "videos/" + exercise id + "_" + suffix + ".mp4". */
export function exerciseClipPath(variant: ExerciseThumbnailAsset): string {
  return `videos/${variant.exerciseId}_${variant.suffix}.mp4`;
}

/**
 * A playable address of a cloud clip: the file cache's local copy read into memory; null when there is
 * no copy to be had.
 */
export const exerciseClipUrlProvider = futureProvider.family(
  async (ref, path: string): Promise<string | null> => {
    const file = await ref.watch(firebaseVideoProvider(path).future);
    if (file === null) return null;
    const bytes = await ref.read(deviceServicesProvider).files.readBytes(file);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: "video/mp4" }));
  },
  { name: "exerciseClipUrlProvider" },
);

/** The position and speed carried from one clip to the next. */
interface PlaybackState {
  position: number;
  speed: number;
}

/**
 * The clips of the variants: the selected one loaded on its first selection and kept, the position,
 * speed and play intent carried to the next, every controller disposed with the player.
 */
export function useVideoPlayer(variants: readonly ExerciseThumbnailAsset[]) {
  const ref = useProviderRef();
  const [selected, setSelected] = useState(0);
  const [playIntent, setPlayIntent] = useState(true);
  const [controllers, setControllers] = useState<ReadonlyMap<number, VideoController>>(new Map());
  const playback = useRef<PlaybackState>({ position: 0, speed: 1.0 });
  const intent = useRef(playIntent);
  intent.current = playIntent;
  const mounted = useRef(true);
  const owned = useRef(controllers);
  owned.current = controllers;

  const restore = (controller: VideoController) => {
    controller.seekTo(playback.current.position);
    controller.setPlaybackSpeed(playback.current.speed);
    if (intent.current) void controller.play();
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const controller of owned.current.values()) controller.dispose();
    };
  }, []);

  // A load runs when the selection changes, and only then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the selection alone drives the load
  useEffect(() => {
    if (owned.current.has(selected)) return;
    const variant = variants[selected];
    let cancelled = false;
    void (async () => {
      let url: string | null = null;
      try {
        url = await ref.read(exerciseClipUrlProvider(exerciseClipPath(variant)).future);
      } catch (error) {
        log(`Loading the clip of ${variant.exerciseId} failed`, { name: "ExerciseVideo", error });
      }
      if (url === null || cancelled) return;
      const controller = new VideoController(url);
      try {
        if (!mounted.current) return controller.dispose();
        await controller.initialize();
        if (!mounted.current) return controller.dispose();
        controller.setLooping(true);
        controller.setVolume(0);
        restore(controller);
        setControllers((current) => new Map(current).set(selected, controller));
      } catch (error) {
        log("Playing the clip failed", { name: "ExerciseVideo", error });
        controller.dispose();
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [selected]);

  const controller = controllers.get(selected) ?? null;

  const switchTo = async (index: number) => {
    if (controller === null || index === selected) return;
    playback.current = { position: controller.position, speed: controller.playbackSpeed };
    await controller.pause();
    const target = controllers.get(index);
    if (target) restore(target);
    setSelected(index);
  };

  const togglePlay = () => {
    if (controller === null) return;
    if (controller.isPlaying) {
      void controller.pause();
      setPlayIntent(false);
    } else {
      void controller.play();
      setPlayIntent(true);
    }
  };

  return { selected, playIntent, controller, switchTo, togglePlay };
}
