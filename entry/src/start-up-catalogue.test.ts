import type { AssetBundle, Catalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import {
  defaultExercisesProvider,
  exerciseContextProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { shippedCatalogue } from "@ombrelith/ombrelith/services/workout/testing/catalogue-bundle";
import { catalogueReadyProvider } from "@ombrelith/ombrelith/ui/routes/catalogue-ready";
import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it, vi } from "vitest";
import { CatalogueDecodeGate } from "@ombrelith/ombrelith/services/workout/catalogue-decode-gate";
import { decodeGateLatestMs, PendingCatalogue, pendingCatalogueOverrides } from "./start-up-catalogue";

/** A bundle whose one asset's text arrives when the test says. */
function slowBundle() {
  let arrive!: (text: string) => void;
  let fail!: (error: Error) => void;
  const text = new Promise<string>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  text.catch(() => {});
  const reads = vi.fn((_key: string) => text);
  const bundle: AssetBundle = { loadString: reads };
  return { bundle, reads, arrive, fail };
}

describe("PendingCatalogue", () => {
  it("reads and decodes nothing until a screen asks, then decodes once", async () => {
    const { bundle, reads, arrive } = slowBundle();
    const decoded = shippedCatalogue();
    const decode = vi.fn(async (given: AssetBundle) => {
      await given.loadString("catalogue");
      return decoded;
    });
    const pending = new PendingCatalogue(bundle, async () => decode);
    expect(reads).not.toHaveBeenCalled();
    const values = pending.values();
    // The text is asked for at once, while the decoder's code loads.
    expect(reads).toHaveBeenCalled();
    arrive("{}");
    expect(await values).toBe(decoded);
    expect(await pending.values()).toBe(decoded);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it("reports a text that cannot be read to its failure listeners", async () => {
    const { bundle, fail } = slowBundle();
    const pending = new PendingCatalogue(bundle, async () => async (given) => {
      await given.loadString("catalogue");
      return shippedCatalogue();
    });
    const failures: unknown[] = [];
    pending.onFailure((error) => failures.push(error));
    const values = pending.values();
    fail(new Error("HTTP 404"));
    await expect(values).rejects.toThrow("HTTP 404");
    expect(failures).toEqual([new Error("HTTP 404")]);
  });
});

describe("PendingCatalogue behind its gate", () => {
  it.each([
    { textAfterGate: false, readBeforeOpening: true },
    { textAfterGate: true, readBeforeOpening: false },
  ])(
    "with textAfterGate $textAfterGate: reads the text before the gate opens $readBeforeOpening, decodes only once it opens",
    async ({ textAfterGate, readBeforeOpening }) => {
      const { bundle, reads, arrive } = slowBundle();
      const decoded = shippedCatalogue();
      const gate = new CatalogueDecodeGate(false);
      // Whether the gate was open as each decoding began.
      const openAtDecode: boolean[] = [];
      const decode = async (given: AssetBundle) => {
        openAtDecode.push(gate.isOpen);
        await given.loadString("catalogue");
        return decoded;
      };
      const values = new PendingCatalogue(bundle, async () => decode, gate, { textAfterGate }).values();
      // Asked for in `values` itself, or not before the decoding begins.
      expect(reads.mock.calls.length > 0).toBe(readBeforeOpening);
      arrive("{}");
      // A turn of the page, in which an ungated decoding would begin (its steps are all promises).
      await new Promise((resolve) => setTimeout(resolve, 0));
      gate.open();
      expect(await values).toBe(decoded);
      expect([openAtDecode, reads.mock.calls.length > 0]).toEqual([[true], true]);
    },
  );

  it("decodes anyway once the longest wait for the gate has passed", async () => {
    vi.useFakeTimers();
    try {
      const { bundle, arrive } = slowBundle();
      const decoded = shippedCatalogue();
      const decode = vi.fn(async () => decoded);
      const gate = new CatalogueDecodeGate(false);
      const values = new PendingCatalogue(bundle, async () => decode, gate).values();
      arrive("{}");
      await vi.advanceTimersByTimeAsync(decodeGateLatestMs - 1);
      expect(decode).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await values).toBe(decoded);
      expect(gate.isOpen).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("pendingCatalogueOverrides", () => {
  it("holds the screens that need the catalogue until it is decoded, then serves its values", async () => {
    let decoded!: (catalogue: Catalogue) => void;
    const pending = new PendingCatalogue(
      { loadString: async () => "" },
      async () => () => new Promise<Catalogue>((resolve) => (decoded = resolve)),
    );
    const container = new ProviderContainer({ overrides: pendingCatalogueOverrides(pending) });
    const ready = vi.fn();
    void container.read(catalogueReadyProvider)().then(ready);
    expect(() => container.read(exerciseContextProvider)).toThrow(
      "The exercise catalogue was read before it had loaded: its screen must wait for it.",
    );
    await vi.waitFor(() => expect(decoded).toBeTypeOf("function"));
    expect(ready).not.toHaveBeenCalled();
    const catalogue = shippedCatalogue();
    decoded(catalogue);
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
    expect(container.read(exerciseContextProvider)).toBe(catalogue.context);
    expect(container.read(defaultExercisesProvider)).toBe(catalogue.exercises);
    container.dispose();
  });
});
