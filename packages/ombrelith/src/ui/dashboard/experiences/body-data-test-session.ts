import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncValue, type Override, ProviderContainer } from "@ombrelith/providers";
import { vi } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { userProvider } from "../../../services-stream/user-controller";
import { type BottomSheetService, bottomSheetServiceProvider } from "../../../shared/app-services";

/**
 * A container for one body data page: a fixed user document, stored chart settings, recorded user-field
 * writes (into `writes` when given; failing when asked) and recorded sheets; `overrides` add the page's
 * entry stream.
 */
export function bodyDataSession({
  user = { id: "u1" },
  overrides = [],
  chartSettings,
  failingWrite = false,
  writes = [],
}: {
  user?: Record<string, unknown> | null;
  overrides?: Override[];
  chartSettings?: Record<string, string>;
  failingWrite?: boolean;
  writes?: unknown[];
}) {
  const device = createMemoryDeviceServices();
  const store = device.preferences.store();
  const sheets = {
    showBottomSheet: vi.fn(async () => undefined),
    completeSheet: vi.fn(async () => {}),
    closeOpenSheets: vi.fn(async () => {}),
  } satisfies BottomSheetService;
  const preferences = new SharedPreferencesService(store);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      userProvider.overrideWithValue(
        user === null ? AsyncValue.data(null as never) : AsyncValue.data(OmbrelithUser.fromJson(user)),
      ),
      databaseRepositoryProvider.overrideWithValue({
        updateUserFields: async (fields: unknown) => {
          if (failingWrite) throw new Error("offline");
          writes.push(fields);
        },
      } as never),
      bottomSheetServiceProvider.overrideWithValue(sheets),
      ...overrides,
    ],
  });
  const ready = async () => {
    for (const [chartId, json] of Object.entries(chartSettings ?? {})) {
      await store.setString(`chartSettings${chartId}`, json);
    }
  };
  return { container, writes, sheets, preferences, ready };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
