/** A metered feature: an enumeration member with the key its uses are stored and configured under. */
export interface FeatureNameEnum {
  readonly name: string;
  readonly key: string;
}
