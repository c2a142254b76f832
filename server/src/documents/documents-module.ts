import type { CloudModule } from "../cloud-module";
import { AccessRules, type DocumentRules } from "./access-rules";
import { DocumentConnection } from "./document-connection";
import { DocumentStore } from "./document-store";
import { LiveQueryHub } from "./live-queries";
import { documentMigrations } from "./schema";
import { DOCUMENTS_SOCKET_PATH } from "@ombrelith/wire";

export interface DocumentsModule extends CloudModule {
  /** Live targets held on this instance (for tests and monitoring). */
  liveTargetCount(): number;
}

/**
 * The cloud document database: storage, access rules and live queries over a WebSocket. The rules
 * name the app's own fields of a user's document (consent to staff access, fields kept from staff).
 */
export function createDocumentsModule(rules: DocumentRules): DocumentsModule {
  const access = new AccessRules(rules);
  let hub: LiveQueryHub | null = null;
  return {
    name: "documents",
    liveTargetCount: () => hub?.size ?? 0,
    migrations: documentMigrations,
    async register(app, context) {
      const log = (message: string, error: unknown) => app.log.error({ err: error }, message);
      const store = new DocumentStore(context.db, access);
      const live = new LiveQueryHub(context.db, store, log);
      hub = live;
      await live.start();
      app.addHook("onClose", async () => {
        await live.stop();
      });
      context.onUserDeleted((uid) => store.deleteOwner(uid));
      app.get(DOCUMENTS_SOCKET_PATH, { websocket: true }, (socket) => {
        new DocumentConnection(socket, live, store, context.auth, log);
      });
    },
  };
}
