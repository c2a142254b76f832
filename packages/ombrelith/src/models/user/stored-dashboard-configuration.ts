import { type FieldCodec, log, LogLevel } from "@ombrelith/utils-core";
import { DashboardConfiguration } from "../dashboard/dashboard-configuration";

/**
 * The stored layout of a document. One that does not read (not a map, a list missing) is logged and read
 * as none, so the document still reads and the dashboard shows its default layout; the dashboard writes
 * nothing back until the user saves a layout.
 */
export const storedDashboardConfiguration: FieldCodec<DashboardConfiguration | null> = {
  read: (f, key) => {
    try {
      const map = f.nested(key);
      return map === null ? null : DashboardConfiguration.fromJson(map);
    } catch (error) {
      log(`The stored dashboard layout "${key}" does not read; the default layout is shown.`, {
        name: "DashboardConfiguration",
        error,
        level: LogLevel.warning,
      });
      return null;
    }
  },
  write: (configuration) => (configuration === null ? null : configuration.toJson()),
};
