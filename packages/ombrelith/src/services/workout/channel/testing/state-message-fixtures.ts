import { DateTime, type StoredMap } from "@ombrelith/utils-core";
import { encodeBridgeJson } from "../../dtos/bridge-wire";
import type { WorkoutPlanSource } from "../../dtos/workout-plan-source";
import {
  type WorkoutBlockDto,
  WorkoutDiffedStateDto,
  WorkoutGymDto,
  WorkoutMetaDto,
  WorkoutPlanDto,
  type WorkoutResolvedStep,
  WorkoutResolvedStepWorkoutComplete,
  WorkoutSensorHistoryDto,
  WorkoutStateMessage,
  type WorkoutTimelineEventDto,
} from "../../dtos/workout-state-message";

/** A small state message; every part can be replaced. */
export function stateMessage(
  changes: {
    readonly instanceId?: string;
    readonly title?: string;
    readonly startTime?: DateTime;
    readonly source?: WorkoutPlanSource | null;
    readonly blocks?: readonly WorkoutBlockDto[];
    readonly timeline?: readonly WorkoutTimelineEventDto[];
    readonly currentStep?: WorkoutResolvedStep;
    readonly currentStepStarted?: DateTime;
    readonly nextStep?: WorkoutResolvedStep;
    readonly isPausedAt?: DateTime | null;
  } = {},
): WorkoutStateMessage {
  const startTime = changes.startTime ?? DateTime.local(2024, 6, 1, 10);
  return new WorkoutStateMessage({
    instanceId: changes.instanceId ?? "live",
    startTime,
    timezone: "UTC",
    source: changes.source ?? null,
    plan: new WorkoutPlanDto({
      gym: new WorkoutGymDto({ id: "gym1", name: "Home", icon: "house" }),
      meta: new WorkoutMetaDto({ title: changes.title ?? "Push", commentary: "" }),
    }),
    sensor: new WorkoutSensorHistoryDto(),
    state: new WorkoutDiffedStateDto({
      diff: startTime,
      blocks: changes.blocks ?? [],
      timeline: changes.timeline ?? [],
      useAutoProgression: false,
      isPausedAt: changes.isPausedAt ?? null,
      currentStep: changes.currentStep ?? new WorkoutResolvedStepWorkoutComplete(),
      currentStepStarted: changes.currentStepStarted ?? startTime,
      nextStep: changes.nextStep ?? new WorkoutResolvedStepWorkoutComplete(),
    }),
  });
}

/** The map a native side would send: the wire text read back as JSON. */
export function overTheWire(message: { toJson(): unknown }): StoredMap {
  return JSON.parse(encodeBridgeJson(message.toJson())) as StoredMap;
}
