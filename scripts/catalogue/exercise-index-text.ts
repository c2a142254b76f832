import { loadCatalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { exerciseIndexEntries } from "@ombrelith/ombrelith/models/workout/import/exercise-index";
import { setLogSink } from "@ombrelith/utils-core";
import { asciiJson } from "./build-catalogue";

/**
 * The exercise index of a catalogue asset's text: its exercises as the app decodes them, by name,
 * groups and metrics, one a line.
 */
export function exerciseIndexText(catalogueText: string): string {
  // The decoder logs the records it drops; the catalogue's own build reports those.
  setLogSink(() => {});
  try {
    const entries = exerciseIndexEntries(loadCatalogue(catalogueText).exercises);
    const lines = entries.map((entry, index) => asciiJson(entry) + (index < entries.length - 1 ? "," : ""));
    return `${['{"exercises":[', ...lines, "]}"].join("\n")}\n`;
  } finally {
    setLogSink(null);
  }
}
