import { AppLifecycleState } from "@ombrelith/device";
import { type AsyncValue, Notifier, notifierProvider, type Ref } from "@ombrelith/providers";
import { focusedTextFieldProvider } from "@ombrelith/style";
import { equals } from "@ombrelith/utils-core";
import type { Subscription } from "rxjs";
import { logTrace } from "../../../extensions/logging-levels";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../core/device-services-provider";
import { hydratedSessionAsyncProvider, hydratedSessionProvider } from "./hydrated-session-providers";

const name = "ThrottledCurrentWorkoutSession";

/**
 * The hydrated live session, held back while the user types into one text field: published when the
 * focus leaves the field or moves to another, when no field has the focus at a change, or when the app
 * becomes inactive. No timer is involved.
 */
class ThrottledWorkoutSession extends Notifier<WorkoutSession | null> {
  #pending: WorkoutSession | null = null;
  #lastFocus: HTMLElement | null = null;
  #lifecycle: Subscription | null = null;

  build(ref: Ref): WorkoutSession | null {
    if (this.#lifecycle === null) {
      this.#lifecycle = ref
        .read(deviceServicesProvider)
        .lifecycle.changes.subscribe((state) => this.#onLifecycle(state));
      ref.onDispose(() => {
        this.#lifecycle?.unsubscribe();
        this.#lifecycle = null;
      });
    }
    this.#pending = ref.read(hydratedSessionAsyncProvider).value ?? null;
    this.#lastFocus = ref.read(focusedTextFieldProvider);
    ref.listen(hydratedSessionAsyncProvider, (previous, next) => this.#onSession(previous, next));
    ref.listen(focusedTextFieldProvider, (_previous, next) => this.#onFocus(next));
    return this.#pending;
  }

  #publish(focus: HTMLElement | null): void {
    if (focus !== null && (this.#lastFocus === null || focus === this.#lastFocus)) {
      logTrace("-- throttling workout session update due to focused text field --", { name });
      return;
    }
    if (!equals(this.state, this.#pending)) this.state = this.#pending;
  }

  #onSession(
    previous: AsyncValue<WorkoutSession | null> | undefined,
    next: AsyncValue<WorkoutSession | null>,
  ): void {
    if (previous !== undefined && equals(previous, next)) return;
    this.#pending = next.value ?? null;
    const focus = this.ref.read(focusedTextFieldProvider);
    this.#publish(focus);
    this.#lastFocus = focus;
  }

  #onFocus(focus: HTMLElement | null): void {
    if (focus === this.#lastFocus) return;
    this.#pending = this.ref.read(hydratedSessionProvider);
    this.#publish(focus);
    this.#lastFocus = focus;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.inactive || equals(this.state, this.#pending)) return;
    logTrace('-- flushing throttled workout session on lifecycle event "inactive" --', { name });
    this.state = this.#pending;
  }
}

export const throttledWorkoutSessionProvider = notifierProvider(() => new ThrottledWorkoutSession(), {
  name: "throttledWorkoutSessionProvider",
  keepAlive: true,
});
