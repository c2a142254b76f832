import { enumValues } from "@ombrelith/utils-core";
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
    },
  );
  static readonly appleHealth = new IntegrationSource("appleHealth", "a", DeprecationMode.none, ["ios"], {
    logo: "assets/logos/apple_health_transparent.png",
  });
  static readonly googleFit = new IntegrationSource(
    "googleFit",
    "g",
    DeprecationMode.full,
    ["android", "ios"],
    {
      logo: "assets/logos/GoogleFit_Icon_Color_RGB.png",
    },
  );
  static readonly fitbit = new IntegrationSource("fitbit", "f", DeprecationMode.partial, ["android", "ios"], {
    logo: "assets/logos/Fitbit_app_icon.png",
    isWebService: true,
  });
  static readonly unknown = new IntegrationSource("unknown", "ue", DeprecationMode.full, [], {});
  static readonly values = enumValues(IntegrationSource, "IntegrationSource");

  readonly deprecationMode: DeprecationMode;
  /** The platforms on which the source exists. */
  readonly platforms: readonly Platform[];
  /** The logo asset of the source's symbol, drawn 35 by 35. */
  readonly logo: string | null;
  /** True for the one source reached over the web rather than through the phone's health store. */
  readonly isWebService: boolean;

  private constructor(
    name: string,
    code: string,
    deprecationMode: DeprecationMode,
    platforms: readonly Platform[],
    { logo = null, isWebService = false }: { logo?: string | null; isWebService?: boolean },
  ) {
    super(name, code);
    this.deprecationMode = deprecationMode;
    this.platforms = Object.freeze([...platforms]);
    this.logo = logo;
    this.isWebService = isWebService;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): IntegrationSource | null {
    return decodeCode(IntegrationSource.values, raw, "IntegrationSource");
  }
}
