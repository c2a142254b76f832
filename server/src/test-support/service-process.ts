// The documents service in a process of its own, for tests that kill it: `tsx service-process.ts` with
// PORT, DATA_DIR or DATABASE_URL, and TEST_AUTH_KEY (the hex key of the test's TestAuthenticator).
// Prints "listening <url>" once it takes connections.
import { createCloudService } from "../app";
import { appDocumentRules } from "../app-document-rules";
import { createDocumentsModule } from "../documents/documents-module";
import { loadSettings } from "../settings";
import { TestAuthenticator } from "./test-authenticator";

const settings = loadSettings(process.env);
const service = await createCloudService(settings, {
  modules: [createDocumentsModule(appDocumentRules)],
  authenticator: new TestAuthenticator(process.env.TEST_AUTH_KEY),
});
console.log(`listening ${await service.listen()}`);
process.on("SIGTERM", () => void service.close().finally(() => process.exit(0)));
