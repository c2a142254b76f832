import type { ProviderContainer } from "@ombrelith/providers";
import { userProvider } from "../../services-stream/user-controller";
import { activeProgramProvider } from "../workout/workout-data-providers";

/**
 * Begins what the Dashboard reads before its first section (the user, the active program with the
 * profile and programs under it) as soon as the launch has made the container, so that they are read
 * beside the router's first redirect and the tab shell's code and first render, not after them; the
 * Dashboard finds them in when it loads. Let go once `until` settles: the Dashboard watches them itself
 * by then. The history is not read ahead: listened to that early on a device whose history has not been
 * synced yet, it left the Dashboard without its sections.
 */
export function readAheadForDashboard(
  container: Pick<ProviderContainer, "listen">,
  until: Promise<unknown>,
): void {
  const ignore = () => {};
  const listens = [
    container.listen(userProvider, ignore),
    container.listen(activeProgramProvider({ forceLoad: false }), ignore),
  ];
  const release = () => {
    for (const listen of listens) listen.close();
  };
  until.then(release, release);
}
