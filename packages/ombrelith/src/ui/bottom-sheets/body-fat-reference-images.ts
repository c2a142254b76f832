import { BodyCompositionPictureData } from "../coaching-modules/body-composition-picture-data";
import { Sex } from "../../enums/sex";

/** One body-fat reference picture and the percentage proposed when it is picked. */
export class BodyFatImageData {
  readonly assetPath: string;
  readonly label: string;
  readonly minPercent: number;
  readonly maxPercent: number;
  readonly value: number;

  constructor(assetPath: string, label: string, minPercent: number, maxPercent: number, value: number) {
    this.assetPath = assetPath;
    this.label = label;
    this.minPercent = minPercent;
    this.maxPercent = maxPercent;
    this.value = value;
    Object.freeze(this);
  }

  /** The picture as the body-composition tile draws it. */
  get picture(): BodyCompositionPictureData {
    return new BodyCompositionPictureData({ assetPath: this.assetPath, label: this.label });
  }

  toString(): string {
    return `BodyFatImageData(assetPath: ${this.assetPath}, label: ${this.label}, minPercent: ${this.minPercent}, maxPercent: ${this.maxPercent}, value: ${this.value})`;
  }
}

const image = (file: string, label: string, min: number, max: number, value: number) =>
  new BodyFatImageData(`assets/body_fat/${file}.svg`, label, min, max, value);

const male: readonly BodyFatImageData[] = Object.freeze([
  image("M-3pct", "3-4%", 0, 4, 4),
  image("M-6pct", "5-7%", 5, 7, 6),
  image("M-10pct", "8-12%", 8, 12, 10),
  image("M-15pct", "13-17%", 13, 17, 15),
  image("M-20pct", "18-23%", 18, 23, 20),
  image("M-25pct", "24-29%", 24, 29, 27),
  image("M-30pct", "30-34%", 30, 34, 32),
  image("M-35pct", "35-39%", 35, 39, 37),
  image("M-40pct", "40% +", 40, 100, 40),
]);

const female: readonly BodyFatImageData[] = Object.freeze([
  image("F-10pct", "10-13%", 0, 13, 12),
  image("F-15pct", "14-17%", 14, 17, 15),
  image("F-20pct", "18-23%", 18, 23, 20),
  image("F-25pct", "24-28%", 24, 28, 26),
  image("F-30pct", "29-33%", 29, 33, 31),
  image("F-35pct", "34-37%", 34, 37, 36),
  image("F-40pct", "38-42%", 38, 42, 39),
  image("F-45pct", "43-49%", 43, 49, 46),
  image("F-50pct", "50% +", 50, 100, 50),
]);

/** The nine reference pictures of a sex, leanest first: the female set for `female`, the male set otherwise. */
export function bodyFatReferenceImages(sex: Sex | null): readonly BodyFatImageData[] {
  return sex === Sex.female ? female : male;
}
