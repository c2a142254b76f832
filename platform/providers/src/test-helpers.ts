/** Lets queued microtasks (auto-disposal, promise callbacks) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
