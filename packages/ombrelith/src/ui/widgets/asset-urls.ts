// Vite hands over the pictures' addresses at build time; outside Vite (plain Node) there are none.
const bundled: Record<string, string> =
  typeof import.meta.glob === "function"
    ? import.meta.glob<string>("../../../assets/{images,foods,logos}/*.{svg,png}", {
        query: "?url",
        import: "default",
        eager: true,
      })
    : {};

const urls: ReadonlyMap<string, string> = new Map(
  Object.entries(bundled).map(([file, url]) => [file.slice(file.indexOf("assets/")), url]),
);

/** The address of a picture the app ships ("assets/foods/i1.svg"), or undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  return urls.get(path);
}
