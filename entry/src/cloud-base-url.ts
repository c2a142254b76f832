/** Where this build finds its cloud service: the build environment's address, no keys. */
export function cloudBaseUrl(): string {
  return import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:8787";
}
