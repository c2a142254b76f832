import { random } from "@ombrelith/utils-core";
import { useEffect, useRef, useState } from "react";

/** The bound every step stays below. */
const stepLimitMs = 750;

/** How long a checklist step runs, in whole ms below 750: at least 700 for the first, 250 for the others. */
export function checklistStepDurationMs(index: number): number {
  const minimum = index === 0 ? 700 : 250;
  return minimum + random.nextInt(stepLimitMs - minimum);
}

export interface LoadingChecklistAdvance {
  /** The running step (past the last item once the list is done). */
  readonly index: number;
  /** The running step's duration. */
  readonly durationMs: number;
}

/**
 * The step advance of a loading checklist: each time the index changes, a duration is drawn for that
 * step and the index moves on by one when it has passed (while the checklist is shown). Once the index
 * exceeds the item count, `onComplete` is called, once, and the timer stops.
 */
export function useLoadingChecklistAdvance(
  itemCount: number,
  onComplete?: () => void,
): LoadingChecklistAdvance {
  const [step, setStep] = useState(() => ({ index: 0, durationMs: checklistStepDurationMs(0) }));
  const completed = useRef(false);
  const latestOnComplete = useRef(onComplete);
  latestOnComplete.current = onComplete;

  useEffect(() => {
    if (step.index > itemCount) return;
    const timer = setTimeout(
      () => setStep(({ index }) => ({ index: index + 1, durationMs: checklistStepDurationMs(index + 1) })),
      step.durationMs,
    );
    return () => clearTimeout(timer);
  }, [step, itemCount]);

  useEffect(() => {
    if (step.index > itemCount && !completed.current) {
      completed.current = true;
      latestOnComplete.current?.();
    }
  }, [step.index, itemCount]);

  return step;
}
