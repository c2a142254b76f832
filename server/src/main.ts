import { createCloudService } from "./app";
import { loadSettings } from "./settings";

const settings = loadSettings();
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
