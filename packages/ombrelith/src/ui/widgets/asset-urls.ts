// Vite replaces the glob with the pictures' addresses at build time (so it must be called as it stands,
// not looked up first); outside Vite (plain Node) there is no glob and so no pictures.
function bundledPictures(): Record<string, string> {
  try {
    return import.meta.glob<string>("../../../assets/{images,foods,logos}/*.{svg,png}", {
      query: "?url",
      import: "default",
      eager: true,
    });
  } catch {
    return {};
  }
}

const urls: ReadonlyMap<string, string> = new Map(
  Object.entries(bundledPictures()).map(([file, url]) => [file.slice(file.indexOf("assets/")), url]),
);

/** The address of a picture the app ships ("assets/foods/i1.svg"), or undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  return urls.get(path);
}
