import {
  DeclaredModel,
  declareModel,
  field,
  type ModelChanges,
  type ModelInit,
  type StoredMap,
} from "@ombrelith/utils-core";
import { ShortcutConfiguration } from "../shortcuts/shortcut-configuration";
import { bool, record, textList } from "../user/field-codecs";

const fields = declareModel<DietProfile>()("DietProfile", {
  favoriteFoodIds: field(textList, { key: "ffi", default: Object.freeze([]) as readonly string[] }),
  includeBrandedSearch: field(bool(true), { key: "ibs", default: true }),
  includeOpenFoodFactsSearch: field(bool(), { key: "ios" }),
  shortcuts: field(
    record(ShortcutConfiguration.fromJson, (configuration) => configuration.toJson()),
    { key: "shortcuts" },
  ),
});

type Field = (typeof fields.fieldNames)[number];

/** The food-search and shortcut settings of the diet profile document ("profiles/diet"). */
export class DietProfile extends DeclaredModel {
  readonly favoriteFoodIds!: readonly string[];
  readonly includeBrandedSearch!: boolean;
  readonly includeOpenFoodFactsSearch!: boolean | null;
  readonly shortcuts!: ShortcutConfiguration | null;

  constructor(init: ModelInit<DietProfile, Field> = {}) {
    super();
    fields.init(this, init);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** The profile of a missing document: no favourites, branded search on. */
  static readonly defaults = new DietProfile();

  /** @throws TypeError for a value of the wrong kind under a key. */
  static fromJson(map: StoredMap | null | undefined): DietProfile {
    return map === null || map === undefined ? DietProfile.defaults : new DietProfile(fields.read(map));
  }

  copyWith(changes: ModelChanges<DietProfile, Field> = {}): DietProfile {
    return new DietProfile(fields.copy(this, changes));
  }
}
