/** Calls back when the page is next idle; the function returned cancels it. */
export type IdleScheduler = (work: () => void) => () => void;

/**
 * Runs the steps one by one once `drawn` resolves, each in an idle period of its own and after the one
 * before has finished, so that a press meanwhile is answered first and the screen already drawn goes on
 * drawing ahead of them. A step that fails ends the preparation: whatever it readied is then done when
 * it is needed. The function returned stops the steps not yet run.
 */
export function prepareWhenIdle(
  steps: readonly (() => unknown)[],
  drawn: Promise<unknown>,
  idle: IdleScheduler,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const run = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = idle(() => {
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
