// @vitest-environment happy-dom
import { Brightness } from "@ombrelith/style";
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import { renderThemed } from "../testing/render-themed";
import { AnimationPlayer, readAssetBytes, SourceStackedSymbol } from "./animation-player";
import type { AnimationRuntime, LoadedAnimation } from "./animation-runtime";

function runtime(result: LoadedAnimation | null): AnimationRuntime & { load: ReturnType<typeof vi.fn> } {
  return { load: vi.fn(async () => result) };
}

const stateMachine = { name: "state_machine", setBoolean: vi.fn(), setNumber: vi.fn() };
const playing: LoadedAnimation = {
  sceneName: "scene",
  stateMachine,
  setAlignment: vi.fn(),
  dispose: vi.fn(),
};

describe("AnimationPlayer", () => {
  it("stays empty when the app ships no such file", async () => {
    expect(await readAssetBytes("assets/animations/intro.riv")).toBeNull();
    const player = runtime(playing);
    const { container } = renderThemed(
      <AnimationPlayer assetPath="assets/animations/intro.riv" runtime={player} />,
    );
    await act(async () => {});
    expect(container.querySelector("[data-animation-player]")?.getAttribute("data-animation-player")).toBe(
      "empty",
    );
    expect(player.load).not.toHaveBeenCalled();
  });

  it("stays empty without calling the owner when the file cannot be decoded", async () => {
    const onStateMachine = vi.fn();
    const { container } = renderThemed(
      <AnimationPlayer
        assetPath="a"
        runtime={runtime(null)}
        readBytes={async () => new Uint8Array([1, 2, 3])}
        onStateMachine={onStateMachine}
      />,
    );
    await act(async () => {});
    expect(container.querySelector("[data-animation-player]")?.getAttribute("data-animation-player")).toBe(
      "empty",
    );
    expect(onStateMachine).not.toHaveBeenCalled();
  });

  it("plays the named scene and hands over its state machine once, not reloading for a new path", async () => {
    const onStateMachine = vi.fn();
    const onSceneLoaded = vi.fn();
    const readBytes = vi.fn(async () => new Uint8Array([1]));
    const player = runtime(playing);
    const ui = (path: string) => (
      <AnimationPlayer
        assetPath={path}
        runtime={player}
        readBytes={readBytes}
        onStateMachine={onStateMachine}
        onSceneLoaded={onSceneLoaded}
      />
    );
    const { container, rerender } = renderThemed(ui("a"));
    await act(async () => {});
    rerender(ui("b"));
    await act(async () => {});
    expect(container.querySelector("canvas")?.getAttribute("data-animation-player")).toBe("playing");
    expect(player.load.mock.calls[0]?.[2]).toEqual({
      sceneName: "scene",
      stateMachineName: "state_machine",
      alignment: "center",
    });
    expect(readBytes.mock.calls).toEqual([["a"]]);
    expect(onSceneLoaded).toHaveBeenCalledWith("scene");
    expect(onStateMachine).toHaveBeenCalledExactlyOnceWith(stateMachine);
  });
});

describe("SourceStackedSymbol", () => {
  const symbol = (source: IntegrationSource | InternalSource | null, brightness = Brightness.light) =>
    renderThemed(<SourceStackedSymbol source={source} />, {
      brightness,
    }).container.querySelector<HTMLElement>("[data-source-symbol]")!;

  it.each([
    [null, "none", false],
    [InternalSource.manual, "manual", true],
    [InternalSource.qor, "qor", true],
    [IntegrationSource.fitbit, "fitbit", false],
  ])("draws %s", (source, name, drawsSomething) => {
    const shown = symbol(source);
    expect(shown.dataset.sourceSymbol).toBe(name);
    expect(shown.childElementCount > 0).toBe(drawsSomething);
  });

  it("is dimmed in dark mode", () => {
    expect(symbol(InternalSource.manual, Brightness.dark).style.opacity).toBe("0.85");
    expect(symbol(InternalSource.manual).style.opacity).toBe("1");
  });
});
