import { AppLifecycleState, createMemoryDeviceServices } from "@ombrelith/device";
import { HeldSession } from "../testing/held-session";
import { ProviderContainer } from "@ombrelith/providers";
import { FocusedTextField, focusedTextFieldProvider } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../core/device-services-provider";
import { contextBase, sessionStart } from "../testing/session-context-fixtures";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../workout-session-context-providers";
import { fileWorkoutSessionProvider } from "./live-session-store";
import { throttledWorkoutSessionProvider } from "./throttled-workout-session";

class Focus extends FocusedTextField {
  override build() {
    return null;
  }

  set(field: HTMLElement | null): void {
    this.state = field;
  }
}

const field = (label: string) => ({ label }) as unknown as HTMLElement;
const named = (name: string) =>
  new WorkoutSession({ id: "live", name, startTime: sessionStart, gymId: "gym-1" });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(held: WorkoutSession | null = named("start")) {
  const device = createMemoryDeviceServices();
  const base = contextBase();
  const container = new ProviderContainer({
    overrides: [
      fileWorkoutSessionProvider.overrideWith(() => new HeldSession(held)),
      workoutSessionContextBaseProvider.overrideWith(() => base),
      workoutSessionContextBaseAsyncProvider.overrideWith(async () => base),
      focusedTextFieldProvider.overrideWith(() => new Focus()),
      deviceServicesProvider.overrideWithValue(device),
    ],
  });
  const published: (string | null)[] = [];
  container.listen(throttledWorkoutSessionProvider, (_previous, next) => published.push(next?.name ?? null));
  await settle();
  const save = async (name: string) => {
    await container.read(fileWorkoutSessionProvider.notifier).save(named(name));
    await settle();
  };
  const focus = async (element: HTMLElement | null) => {
    (container.read(focusedTextFieldProvider.notifier) as Focus).set(element);
    await settle();
  };
  return { container, device, published, save, focus };
}

describe("ThrottledWorkoutSession", () => {
  it("publishes nothing without a stored session", async () => {
    const { container } = await setUp(null);
    expect(container.read(throttledWorkoutSessionProvider)).toBeNull();
  });

  it("publishes each change while no text field has the focus", async () => {
    const { save, published, container } = await setUp();
    await save("a");
    await save("b");
    expect(published.slice(-2)).toEqual(["a", "b"]);
    expect(container.read(throttledWorkoutSessionProvider)?.context).not.toBeNull();
  });

  it("holds edits made in one field and publishes the newest once the focus leaves it", async () => {
    const { save, focus, published } = await setUp();
    const before = published.length;
    await focus(field("reps"));
    await save("set 1");
    await save("set 2");
    await save("set 3");
    expect(published.length).toBe(before);
    await focus(null);
    expect(published.slice(before)).toEqual(["set 3"]);
  });

  it("publishes the held session when the focus moves straight to another field", async () => {
    const { save, focus, published } = await setUp();
    const reps = field("reps");
    await focus(reps);
    await save("typed");
    const before = published.length;
    await focus(field("weight"));
    expect(published.slice(before)).toEqual(["typed"]);
  });

  it("flushes the held session when the app becomes inactive", async () => {
    const { save, focus, published, device } = await setUp();
    await focus(field("reps"));
    await save("typed");
    const before = published.length;
    device.lifecycle.moveTo(AppLifecycleState.inactive);
    expect(published.slice(before)).toEqual(["typed"]);
  });
});
