import type { AuthUser } from "@ombrelith/cloud";
import type { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { type Override, ProviderContainer } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import type { IntegrationDataType } from "../../enums/integration-data-type";
import type { DateDayRange } from "../../helpers/date-day-range";
import { type AppLocalizations, AppLocalizationsEn } from "../../localizations/app-localizations";
import type { DialogResponse } from "../../models/overlay/overlay-request";
import { authRepositoryProvider } from "../../services/firebase/auth-providers";
import { AuthRepository } from "../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../services/firebase/firestore-database-provider";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { IntegrationWrite } from "../../services/integrations/integration-manager";
import {
  IntegrationSyncService,
  integrationSyncServiceProvider,
} from "../../services/integrations/integration-sync-service";
import {
  type BottomSheetService,
  bottomSheetServiceProvider,
  dialogServiceProvider,
} from "../../shared/app-services";

type Cloud = ReturnType<typeof withContractService>;

/** The integrations' side of the saves: what was handed to them, as "kind action days overwrite". */
class RecordingSync extends IntegrationSyncService {
  readonly handed: string[] = [];

  constructor() {
    // Only the recorded calls are reached.
    super({ integrations: new Map() } as never);
  }

  override async write(write: IntegrationWrite, { overwrite = false } = {}): Promise<void> {
    const days = write.entries.map((entry) => formatStoredDay((entry as { timestamp: DateTime }).timestamp));
    this.handed.push(`${write.kind} write ${days.join(",")} overwrite=${overwrite}`);
  }

  override async delete(type: IntegrationDataType, range: DateDayRange): Promise<void> {
    this.handed.push(`${type.name} delete ${range.days.map(formatStoredDay).join(",")}`);
  }
}

/**
 * A signed-in app session on the in-process cloud service for the editors' tests: the user document is
 * written first, the deletion dialog answers `answer`, and sheets opened from the editors are recorded.
 */
export async function editorSession(
  cloud: Cloud,
  uid: string,
  user: Record<string, unknown>,
  {
    answer = { confirmed: true },
    localizations = new AppLocalizationsEn(),
    overrides = [],
  }: {
    answer?: DialogResponse | undefined;
    localizations?: AppLocalizations;
    overrides?: Override[];
  } = {},
) {
  const db = cloud.client(uid);
  await db.doc(`users/${uid}`).set({ id: uid, ...user });
  const dialog = { showRegisteredDialog: vi.fn(async () => answer) };
  const sheets = {
    showBottomSheet: vi.fn(async () => undefined),
    completeSheet: vi.fn(async () => {}),
    closeOpenSheets: vi.fn(async () => {}),
  } satisfies BottomSheetService;
  const sync = new RecordingSync();
  const container = new ProviderContainer({
    overrides: [
      integrationSyncServiceProvider.overrideWith(async () => sync),
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject<AuthUser | null>({ uid } as AuthUser) }),
      ),
      firestoreDatabaseProvider.overrideWithValue(db),
      appLocalizationsProvider.overrideWithValue(localizations),
      dialogServiceProvider.overrideWithValue(dialog),
      bottomSheetServiceProvider.overrideWithValue(sheets),
      ...overrides,
    ],
  });
  /** The document as the service holds it once every write of this session has arrived. */
  const stored = async (path: string) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.waitForPendingWrites();
    return (await db.doc(path).get({ source: "server" })).data();
  };
  return { db, container, dialog, sheets, stored, sync };
}
