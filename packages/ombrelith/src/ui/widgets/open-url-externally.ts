import type { Ref } from "@ombrelith/providers";
import { deviceServicesProvider } from "../../services/core/device-services-provider";

/** Asks the platform to open `uri` in another app; whether it could. */
export async function openUrlExternally(ref: Pick<Ref, "read">, uri: string): Promise<boolean> {
  try {
    await ref.read(deviceServicesProvider).sharing.openUrl(uri);
    return true;
  } catch {
    return false;
  }
}
