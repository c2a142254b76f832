import { Brightness } from "./brightness";
import { Color } from "./color";
import {
  BlueHueSet,
  GreyHueSet,
  type HueName,
  type HueSet,
  OrangeHueSet,
  RedHueSet,
  StandardHueSet,
} from "./hue-set";

/** The kit's colours for one brightness. Cheap to make; hue sets are made on first use. */
export class ColorLibrary {
  static readonly light = new ColorLibrary(Brightness.light);
  static readonly dark = new ColorLibrary(Brightness.dark);

  private greySet?: GreyHueSet;
  private redSet?: RedHueSet;
  private orangeSet?: OrangeHueSet;
  private yellowSet?: StandardHueSet;
  private greenSet?: StandardHueSet;
  private blueSet?: BlueHueSet;
  private purpleSet?: StandardHueSet;
  private tealSet?: StandardHueSet;

  constructor(readonly brightness: Brightness) {}

  static of(brightness: Brightness): ColorLibrary {
    return brightness === Brightness.light ? ColorLibrary.light : ColorLibrary.dark;
  }

  get isLight(): boolean {
    return this.brightness === Brightness.light;
  }

  /** The light value in light mode, otherwise the dark value (the dark value comes first). */
  byBrightness<T>(darkValue: T, lightValue: T): T {
    return this.isLight ? lightValue : darkValue;
  }

  /** A library of the opposite brightness, for surfaces that contrast with the page. */
  get inverted(): ColorLibrary {
    return ColorLibrary.of(this.brightness.opposite);
  }

  get white(): Color {
    return Color.white;
  }
  get black(): Color {
    return Color.black;
  }
  get transparent(): Color {
    return Color.transparent;
  }
  /** Black in light mode, white in dark mode. */
  get content(): Color {
    return this.byBrightness(Color.white, Color.black);
  }

  get grey(): GreyHueSet {
    return (this.greySet ??= new GreyHueSet(this.brightness));
  }
  get red(): RedHueSet {
    return (this.redSet ??= new RedHueSet(this.brightness));
  }
  get orange(): OrangeHueSet {
    return (this.orangeSet ??= new OrangeHueSet(this.brightness));
  }
  get yellow(): StandardHueSet {
    return (this.yellowSet ??= new StandardHueSet("yellow", this.brightness));
  }
  get green(): StandardHueSet {
    return (this.greenSet ??= new StandardHueSet("green", this.brightness));
  }
  get blue(): BlueHueSet {
    return (this.blueSet ??= new BlueHueSet(this.brightness));
  }
  get purple(): StandardHueSet {
    return (this.purpleSet ??= new StandardHueSet("purple", this.brightness));
  }
  get teal(): StandardHueSet {
    return (this.tealSet ??= new StandardHueSet("teal", this.brightness));
  }

  /** The hue set of that name (grey, red, ... teal). */
  hue(name: HueName): HueSet {
    return this[name];
  }

  /** Error text: red 7 / red 5. */
  get errorColor(): Color {
    return this.red.pick(7, 5);
  }

  toString(): string {
    return `ColorLibrary(${this.brightness.name})`;
  }
}

/** The hue names in the order of the colour enumerations (red to teal). */
export const programHueNames = Object.freeze([
  "red",
  "orange",
  "yellow",
  "green",
  "blue",
  "purple",
  "teal",
] as const satisfies readonly HueName[]);
