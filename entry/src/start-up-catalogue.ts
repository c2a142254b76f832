import type { AssetBundle, Catalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { catalogueAssetPath } from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import { futureProvider, type Override, type Ref } from "@ombrelith/providers";
import {
  defaultExercisesProvider,
  equipmentByIdProvider,
  exerciseContextProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-values";
import { catalogueReadyProvider } from "@ombrelith/ombrelith/ui/routes/catalogue-ready";
import { CatalogueDecodeGate } from "@ombrelith/ombrelith/services/workout/catalogue-decode-gate";

/** Decodes the catalogue as start-up does: the three loads in their order, with the asset's text. */
export type CatalogueDecoder = (bundle: AssetBundle) => Promise<Catalogue>;

/** How long a decode asked for waits at most for its gate. */
export const decodeGateLatestMs = 2_000;

/** Lets the page draw between two steps of a long piece of work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The exercise catalogue beside the app: its text is requested when a screen first needs it (a
 * signed-in user's redirect asks for it at once) and decoded then. Screens that do not need it (the
 * intro, the account screens) never wait for it, nor share a slow link with it; the ones that do wait
 * for it, not the app. The service worker keeps it once read, so later starts read it there. The
 * decoding waits for its gate (`CatalogueDecodeGate`): on a start that lands on the Dashboard, until that
 * is drawn.
 */
export class PendingCatalogue {
  readonly #bundle: AssetBundle;
  readonly #decode: () => Promise<CatalogueDecoder>;
  readonly #gate: CatalogueDecodeGate;
  readonly #textAfterGate: boolean;
  #values: Promise<Catalogue> | undefined;
  readonly #failed = new Set<(error: unknown) => void>();

  /**
   * `bundle` reads the asset; `decode` loads the decoder, whose code is not needed before the first
   * screen that reads the catalogue; `gate` says when the decoding may begin (at once by default). With
   * `textAfterGate` the text too is read only as the decoding begins: where it comes from the device's
   * cache, reading it takes no time that the network would, but its 1.8 MB made into a string held the
   * main thread just before the first screen was drawn.
   */
  constructor(
    bundle: AssetBundle,
    decode: () => Promise<CatalogueDecoder>,
    gate: CatalogueDecodeGate = new CatalogueDecodeGate(),
    { textAfterGate = false }: { readonly textAfterGate?: boolean } = {},
  ) {
    this.#bundle = bundle;
    this.#decode = decode;
    this.#gate = gate;
    this.#textAfterGate = textAfterGate;
  }

  /** The decoded catalogue, decoded once; a failure is reported to `onFailure`. */
  values(): Promise<Catalogue> {
    if (this.#values === undefined) {
      // The text comes while the decoder's code loads (the bundle keeps it for the loads).
      if (!this.#textAfterGate) this.#bundle.loadString(catalogueAssetPath).catch(() => {});
      // The decoding starts in a task of its own once the text is here.
      const bundle: AssetBundle = {
        loadString: async (key) => {
          const text = await this.#bundle.loadString(key);
          await nextTask();
          return text;
        },
      };
      // The text and the decoder's code come at once; the decoding itself waits for the gate.
      const decoder = this.#decode();
      // Its failure is reported through the decoding, which may not have begun by then.
      decoder.catch(() => {});
      this.#values = this.#gate
        .whenOpen(decodeGateLatestMs)
        .then(() => decoder)
        .then((decode) => decode(bundle));
      this.#values.catch((error: unknown) => {
        for (const listener of this.#failed) listener(error);
      });
    }
    return this.#values;
  }

  /** Calls `listener` when the catalogue cannot be read or decoded (it has no fallback). */
  onFailure(listener: (error: unknown) => void): void {
    this.#failed.add(listener);
  }
}

/** The pending catalogue's values, once decoded. */
const catalogueValuesProvider = futureProvider<Catalogue>(
  () => Promise.reject(new Error("The start-up catalogue was not given.")),
  { name: "catalogueValuesProvider", keepAlive: true },
);

function catalogueOf(ref: Pick<Ref, "watch">): Catalogue {
  const value = ref.watch(catalogueValuesProvider);
  if (value.hasValue) return value.requireValue;
  if (value.hasError) throw value.error;
  throw new Error("The exercise catalogue was read before it had loaded: its screen must wait for it.");
}

/**
 * The three catalogue values, over a catalogue that is still loading: the values
 * arrive when it is decoded, and screens that need them wait for that through `catalogueReadyProvider`.
 */
export function pendingCatalogueOverrides(pending: PendingCatalogue): Override[] {
  return [
    catalogueValuesProvider.overrideWith(() => pending.values()),
    catalogueReadyProvider.overrideWith((ref) => () => ref.read(catalogueValuesProvider.future)),
    exerciseContextProvider.overrideWith((ref) => catalogueOf(ref).context),
    defaultExercisesProvider.overrideWith((ref) => catalogueOf(ref).exercises),
    equipmentByIdProvider.overrideWith((ref) => catalogueOf(ref).equipmentById),
  ];
}
