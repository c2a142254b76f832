/** The display's frame callbacks; `requestAnimationFrame` where there is one. */
export interface FrameScheduler {
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(Date.now()), 16) as unknown as number),
  cancel: (handle) =>
    typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(handle) : clearTimeout(handle),
};

let frames: FrameScheduler = browserFrames;

/** The scheduler in use. */
export function frameScheduler(): FrameScheduler {
  return frames;
}

/** Replaces the scheduler (tests drive frames by hand); null restores the display's. */
export function setFrameScheduler(scheduler: FrameScheduler | null): void {
  frames = scheduler ?? browserFrames;
}

/**
 * Runs `callback` once the frame being built now has been shown. It is not cancelled when the view
 * that asked for it goes away.
 */
export function schedulePostFrame(callback: () => void): void {
  frames.request(() => callback());
}

// Idle work is scheduled the same way by the services.
export { whenIdle } from "../services/core/time-slices";
