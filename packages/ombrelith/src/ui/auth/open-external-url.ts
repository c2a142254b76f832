import type { Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { deviceServicesProvider } from "../../services/core/device-services-provider";

/** Only web pages leave the app; anything else (javascript:, file:, app schemes) is never opened. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens a web page in the browser; whether it was launched. */
export async function openExternalUrl(ref: Pick<Ref, "read">, address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await ref.read(deviceServicesProvider).sharing.openUrl(address);
    return true;
  } catch (error) {
    log("Could not open the address", { name: "openExternalUrl", error });
    return false;
  }
}

/** The callback's result, or nothing when it fails: for actions whose failure the user need not see. */
export async function runCatchingToNull<T>(callback: () => Promise<T>): Promise<T | null> {
  try {
    return await callback();
  } catch {
    return null;
  }
}
