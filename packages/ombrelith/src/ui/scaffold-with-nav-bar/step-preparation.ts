/** Calls back in a turn of its own (a task, an idle period); the function returned cancels it. */
export type TurnScheduler = (work: () => void) => () => void;

/**
 * Runs the steps one by one once `drawn` resolves, each in a turn of its own and after the one before
 * has finished, so that a press meanwhile waits for one step at most. A step that fails ends the
 * preparation: whatever it readied is then done when it is needed. The function returned stops the
 * steps not yet run.
 */
export function prepareStepByStep(
  steps: readonly (() => unknown)[],
  drawn: Promise<unknown>,
  turn: TurnScheduler,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const run = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = turn(() => {
      cancel = () => {};
      if (stopped) return;
      let result: unknown;
      try {
        result = steps[index]();
      } catch {
        return;
      }
      void Promise.resolve(result).then(
        () => run(index + 1),
        () => {},
      );
    });
  };
  void drawn.then(
    () => run(0),
    () => {},
  );
  return () => {
    stopped = true;
    cancel();
  };
}

/** A task of its own, behind those already queued. */
export const nextTask: TurnScheduler = (work) => {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};
