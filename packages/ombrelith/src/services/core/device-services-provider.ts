import type { DeviceServices } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/** The device services bundle chosen at start-up (`createMemoryDeviceServices()` in tests). */
export const deviceServicesProvider = provider<DeviceServices>(
  overriddenAtStartUp("deviceServicesProvider"),
  {
    name: "deviceServicesProvider",
    keepAlive: true,
  },
);
