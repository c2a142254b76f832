/**
 * Times `run` over `rounds` runs after the benchmark and prints its median against the goal (`met` or
 * `MISSED`, the latter on stderr), so a slower figure stands out in the run's output.
 */
export function reportMedian(label: string, run: () => void, limit: number, rounds: number): void {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  const line = `${label}: median ${median.toFixed(2)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}
