import { enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../localizations/app-localizations";
import { isJapaneseLocale } from "../localizations/lookup";
import { CodedEnum, decodeCode } from "./coded-enum";
import { DeprecationMode } from "./deprecation-mode";

export type Platform = "android" | "ios";

/** Health integrations that data can come from. */
export class IntegrationSource extends CodedEnum {
  static readonly healthConnect = new IntegrationSource(
    "healthConnect",
    "h",
    DeprecationMode.none,
    ["android"],
    {
      logo: "assets/logos/health_connect_logo.png",
      rank: 2,
      names: { en: "Health Connect", ja: "ヘルスコネクト" },
    },
  );
  static readonly appleHealth = new IntegrationSource("appleHealth", "a", DeprecationMode.none, ["ios"], {
    logo: "assets/logos/apple_health_transparent.png",
    rank: 2,
    names: { en: "Health", ja: "ヘルスケア" },
  });
  static readonly googleFit = new IntegrationSource(
    "googleFit",
    "g",
    DeprecationMode.full,
    ["android", "ios"],
    {
      logo: "assets/logos/GoogleFit_Icon_Color_RGB.png",
      rank: 3,
      names: { en: "Google Fit", ja: "Google Fit" },
    },
  );
  static readonly fitbit = new IntegrationSource("fitbit", "f", DeprecationMode.partial, ["android", "ios"], {
    logo: "assets/logos/Fitbit_app_icon.png",
    isWebService: true,
    rank: 3,
    names: { en: "Fitbit", ja: "Fitbit" },
  });
  static readonly unknown = new IntegrationSource("unknown", "ue", DeprecationMode.full, [], {
    rank: 99,
    names: { en: "", ja: "" },
  });
  static readonly values = enumValues(IntegrationSource, "IntegrationSource");

  readonly deprecationMode: DeprecationMode;
  /** The platforms on which the source exists. */
  readonly platforms: readonly Platform[];
  /** The logo asset of the source's symbol, drawn 35 by 35. */
  readonly logo: string | null;
  /** True for the one source reached over the web rather than through the phone's health store. */
  readonly isWebService: boolean;
  /** Precedence when two records of one day collide: the lower rank wins. */
  readonly rank: number;
  readonly #names: { readonly en: string; readonly ja: string };

  private constructor(
    name: string,
    code: string,
    deprecationMode: DeprecationMode,
    platforms: readonly Platform[],
    {
      logo = null,
      isWebService = false,
      rank,
      names,
    }: {
      logo?: string | null;
      isWebService?: boolean;
      rank: number;
      names: { readonly en: string; readonly ja: string };
    },
  ) {
    super(name, code);
    this.deprecationMode = deprecationMode;
    this.platforms = Object.freeze([...platforms]);
    this.logo = logo;
    this.isWebService = isWebService;
    this.rank = rank;
    this.#names = names;
  }

  displayName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#names.ja : this.#names.en;
  }

  /** Partly or fully retired. */
  get isDeprecated(): boolean {
    return this.deprecationMode === DeprecationMode.partial || this.deprecationMode === DeprecationMode.full;
  }

  /** Fully retired: dropped whenever the integration map is read, never added to it. */
  get isRetired(): boolean {
    return this.deprecationMode === DeprecationMode.full;
  }

  /** Whether the source can work on the operating system of that name ("android", "ios"). */
  isAvailableOnPlatform(platform: string): boolean {
    return (this.platforms as readonly string[]).includes(platform);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): IntegrationSource | null {
    return decodeCode(IntegrationSource.values, raw, "IntegrationSource");
  }
}
