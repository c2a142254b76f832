/**
 * One clip's playback over an HTML video element of its own, so a loaded clip keeps its element (and its
 * decoded state) while another one plays. Muted playback mixes with other audio on the web.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  #disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("playsinline", "");
    video.setAttribute("data-testid", "exercise-video-clip");
    this.element = video;
  }

  /** Loads the clip until its first frame can be shown; fails when it cannot be read. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error(`The clip ${this.url} could not be loaded.`));
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.src = this.url;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = this.element.volume === 0;
  }

  seekTo(seconds: number): void {
    if (Number.isFinite(seconds)) this.element.currentTime = Math.max(0, seconds);
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    await this.element.play().catch(() => {});
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get duration(): number {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }

  get playbackSpeed(): number {
    return this.element.playbackRate;
  }

  get size(): { width: number; height: number } {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  dispose(): void {
    this.#disposed = true;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
    if (this.url.startsWith("blob:")) URL.revokeObjectURL(this.url);
  }
}
