import { futureProvider } from "@ombrelith/providers";
import { deviceServicesProvider } from "../services/core/device-services-provider";

const minPageSize = 100;
const maxPageSize = 2000;
const pageSizePerGigabyte = 250;
/** Where the device tells nothing of its memory. */
const unknownMemoryPageSize = 500;

/** Documents per page for long paged reads: 250 per gigabyte of memory, from 100 to 2000. */
export function pageSizeForMemory(memoryBytes: number | null): number {
  if (memoryBytes === null || !(memoryBytes > 0)) return unknownMemoryPageSize;
  const size = Math.floor((memoryBytes / 1024 ** 3) * pageSizePerGigabyte);
  return Math.min(maxPageSize, Math.max(minPageSize, size));
}

export const pageSizeProvider = futureProvider<number>(
  async (ref) => pageSizeForMemory((await ref.watch(deviceServicesProvider).deviceInfo.get()).memoryBytes),
  { name: "pageSizeProvider" },
);
