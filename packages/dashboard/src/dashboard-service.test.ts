import type { DashboardConfig } from "@ombrelith/ombrelith/config/dashboard-config";
import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { ProviderContainer } from "@ombrelith/providers";
import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DashboardConfigurationService } from "./dashboard-service";

afterEach(() => setLogSink(null));

const habits = new HabitsDashboardSection([HabitsDashboardDataTile.workout()]);
const user = OmbrelithUser.fromJson({ id: "u" });

function serviceWith(changes: Partial<DashboardConfig> = {}) {
  const defaultSections = vi.fn((..._args: unknown[]) => [habits]);
  const saved: DashboardConfiguration[] = [];
  const config: DashboardConfig = {
    storedConfiguration: () => null,
    listenToStoredConfiguration: () => ({ close() {} }) as never,
    saveConfiguration: async (_ref, layout) => {
      saved.push(layout);
    },
    focusDefinitions: [
      { type: DashboardFocusType.weeklyWorkouts, build: () => null },
      { type: DashboardFocusType.recentRecords, build: () => null },
    ],
    sectionDefinitions: [],
    defaultFocusTypes: [DashboardFocusType.recentRecords],
    defaultSections,
    ...changes,
  };
  return {
    service: new DashboardConfigurationService(new ProviderContainer(), config),
    saved,
    defaultSections,
  };
}

describe("DashboardConfigurationService", () => {
  it("makes one focus per definition, enabled when its type is a default one, and the default sections", () => {
    const { service, saved } = serviceWith();
    const layout = service.currentConfiguration(null, user);
    expect(layout.focuses).toEqual([
      new DashboardFocus(DashboardFocusType.weeklyWorkouts, false),
      new DashboardFocus(DashboardFocusType.recentRecords, true),
    ]);
    expect(layout.sections).toEqual([habits]);
    expect(saved).toEqual([]);
  });

  it("gives the saved layout when there is one", () => {
    const stored = new DashboardConfiguration({ sections: [habits] });
    const { service, defaultSections } = serviceWith({ storedConfiguration: () => stored });
    expect(service.currentConfiguration(null, user)).toBe(stored);
    expect(defaultSections).not.toHaveBeenCalled();
  });

  it("migrates an existing user: the default layout, asked for as such, is saved", async () => {
    const { service, saved, defaultSections } = serviceWith();
    await service.migrateExistingUser(null, user);
    expect(defaultSections).toHaveBeenCalledWith(expect.anything(), user, null, {
      migrateExistingUser: true,
    });
    expect(saved).toHaveLength(1);
  });

  it("logs and reports a save nobody waits for when it fails, throwing at nobody", async () => {
    const logged: LogRecord[] = [];
    setLogSink((record) => logged.push(record));
    const { service } = serviceWith({ saveConfiguration: async () => Promise.reject(new Error("offline")) });
    service.saveConfigurationUnawaited(new DashboardConfiguration());
    await vi.waitFor(() =>
      expect(logged.map((record) => record.message)).toContain("Saving the dashboard layout failed."),
    );
    expect(String(logged[0]?.error)).toContain("offline");
  });
});
