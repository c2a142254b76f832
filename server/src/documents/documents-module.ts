import type { CloudModule } from "../cloud-module";
import { AccessRules, type DocumentRules } from "./access-rules";
import { pruneAppliedWrites } from "./applied-writes";
import { DocumentConnection } from "./document-connection";
import { documentSettings } from "./document-settings";
import { DocumentStore } from "./document-store";
import { InFlightBytes } from "./in-flight-bytes";
import { LiveBytes } from "./live-bytes";
import { LiveQueryHub } from "./live-queries";
import { documentMigrations } from "./schema";
import { UserTurns } from "./user-turns";
import { connectionLimits, PerKeyCount } from "../http/connection-limits";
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
      const settings = documentSettings(context.settings.env);
      const store = new DocumentStore(
        context.db,
        access,
        new UserTurns(settings.queriesPerUser, settings.queriesWaitingPerUser),
      );
      const live = new LiveQueryHub(
        context.db,
        store,
        log,
        new LiveBytes(settings.liveBytesPerUser, settings.liveBytes),
      );
      hub = live;
      await live.start();
      app.addHook("onClose", async () => {
        await live.stop();
      });
      context.onUserDeleted((uid) => store.deleteOwner(uid));
      const connections = new Set<DocumentConnection>();
      const limits = connectionLimits(context.settings.env);
      const seats = new PerKeyCount(limits.socketsPerUser);
      const inFlight = new InFlightBytes(limits.commitBytesPerUser);
      const stopWatching = context.auth.onSessionsEnded((uid) => {
        for (const connection of connections)
          void connection.recheck(uid).catch((e) => log("A sign-in check failed.", e));
      });
      app.addHook("onClose", async () => stopWatching());
      const prune = () =>
        void pruneAppliedWrites(context.db).catch((e) => log("Pruning applied write ids failed.", e));
      const pruning = setInterval(prune, 3_600_000);
      pruning.unref();
      app.addHook("onClose", async () => clearInterval(pruning));
      app.get(DOCUMENTS_SOCKET_PATH, { websocket: true }, (socket) => {
        const connection = new DocumentConnection(socket, live, store, context.auth, log, seats, inFlight);
        connections.add(connection);
        connection.onClose = () => connections.delete(connection);
      });
    },
  };
}
