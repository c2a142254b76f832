import { log } from "@ombrelith/utils-core";

export type AnimationAlignment = "center" | "topCenter";

/** The state machine that runs a scene; the owner feeds its inputs. */
export interface AnimationStateMachine {
  readonly name: string;
  setBoolean(input: string, value: boolean): void;
  setNumber(input: string, value: number): void;
}

/** A decoded scene playing on a canvas. */
export interface LoadedAnimation {
  readonly sceneName: string;
  readonly stateMachine: AnimationStateMachine | null;
  setAlignment(alignment: AnimationAlignment): void;
  dispose(): void;
}

interface AnimationLoadOptions {
  readonly sceneName: string;
  readonly stateMachineName: string;
  readonly alignment: AnimationAlignment;
}

/** Decodes an animation file from its bytes onto a canvas; a file it cannot decode gives none. */
export interface AnimationRuntime {
  load(
    bytes: Uint8Array,
    canvas: HTMLCanvasElement,
    options: AnimationLoadOptions,
  ): Promise<LoadedAnimation | null>;
}

const align = (alignment: AnimationAlignment): [number, number] =>
  alignment === "center" ? [0.5, 0.5] : [0.5, 0];

/** The dotLottie player, loaded only when there is a file to play. */
export const dotLottieRuntime: AnimationRuntime = {
  async load(bytes, canvas, options) {
    const { DotLottie } = await import("@lottiefiles/dotlottie-web");
    // The player's WebAssembly ships with the app instead of coming from a public CDN.
    DotLottie.setWasmUrl(
      new URL(
        "../../../../../node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm",
        import.meta.url,
      ).href,
    );
    return new Promise<LoadedAnimation | null>((resolve) => {
      const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      const player = new DotLottie({
        canvas,
        data: buffer,
        autoplay: true,
        layout: { fit: "contain", align: align(options.alignment) },
      });
      player.addEventListener("loadError", (event) => {
        log("The animation file could not be decoded", { name: "AnimationPlayer", error: event });
        player.destroy();
        resolve(null);
      });
      player.addEventListener("load", () => {
        try {
          player.loadAnimation(options.sceneName);
        } catch {
          // A file with one animation has no scene names: it plays its only one.
        }
        const started = player.stateMachineLoad(options.stateMachineName) && player.stateMachineStart();
        resolve({
          sceneName: options.sceneName,
          stateMachine: started
            ? {
                name: options.stateMachineName,
                setBoolean: (input, value) => void player.stateMachineSetBooleanInput(input, value),
                setNumber: (input, value) => void player.stateMachineSetNumericInput(input, value),
              }
            : null,
          setAlignment: (alignment) => player.setLayout({ fit: "contain", align: align(alignment) }),
          dispose: () => player.destroy(),
        });
      });
    });
  },
};
