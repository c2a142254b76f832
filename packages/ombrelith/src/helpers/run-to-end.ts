/** Runs the steps (each `next()` a short piece of work) at once to their end; their value. */
export function runToEnd<T>(steps: Iterator<unknown, T>): T {
  let step = steps.next();
  while (step.done !== true) step = steps.next();
  return step.value;
}
