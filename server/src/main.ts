import { createCloudService } from "./app";
import { loadSettings } from "./settings";

const settings = loadSettings();
const graceText = settings.env.SHUTDOWN_GRACE_SECONDS?.trim() || "5";
if (!/^\d+$/.test(graceText) || Number(graceText) > 60)
  throw new Error(`SHUTDOWN_GRACE_SECONDS must be a whole number from 0 to 60, not "${graceText}".`);
const graceSeconds = Number(graceText);
const service = await createCloudService(settings, { logger: true });
const url = await service.listen();
service.app.log.info(
  `Cloud service at ${url} on ${settings.databaseUrl ? "PostgreSQL" : `the embedded database in ${settings.dataDir}`}.`,
);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  service.app.log.info(`${signal}: stopping.`);
  // Requests still under way after the grace (an upload trickling in, a download not read) are cut
  // off: an unfinished upload leaves nothing behind, and the client sends it again.
  setTimeout(() => {
    service.app.log.warn("Ending the requests still under way.");
    service.app.server.closeAllConnections();
  }, graceSeconds * 1000).unref();
  setTimeout(
    () => {
      service.app.log.error("Stopping is taking too long: exiting.");
      process.exit(1);
    },
    (graceSeconds + 4) * 1000,
  ).unref();
  try {
    await service.close();
    process.exit(0);
  } catch (error) {
    service.app.log.error({ err: error }, "Stopping failed.");
    process.exit(1);
  }
}
process.on("SIGINT", () => void stop("SIGINT"));
process.on("SIGTERM", () => void stop("SIGTERM"));
