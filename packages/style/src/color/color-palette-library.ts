import { Emphasis } from "../components/emphasis";
import { Color } from "./color";
import { ColorLibrary } from "./color-library";
import { ColorPalette } from "./color-palette";
import type { HueSet } from "./hue-set";

export interface FromBackgroundOptions {
  readonly invertContent?: boolean;
  readonly backgroundColorDisabled?: Color | null;
}

/** A function components hold instead of colours; run when they are drawn. */
export type ColorPaletteSelector = (library: ColorPaletteLibrary) => ColorPalette;

/** Builds the kit's palettes from one `ColorLibrary`. */
export class ColorPaletteLibrary {
  static readonly light = new ColorPaletteLibrary(ColorLibrary.light);
  static readonly dark = new ColorPaletteLibrary(ColorLibrary.dark);

  constructor(readonly library: ColorLibrary) {}

  static of(library: ColorLibrary): ColorPaletteLibrary {
    return library.isLight ? ColorPaletteLibrary.light : ColorPaletteLibrary.dark;
  }

  /** The palette of a component that paints `background`. */
  fromBackground(background: Color, options: FromBackgroundOptions = {}): ColorPalette {
    const { grey } = this.library;
    const lib = this.library;
    const invert = options.invertContent ?? false;
    return new ColorPalette({
      contentPrimary: invert
        ? lib.byBrightness(Color.black, Color.white)
        : lib.byBrightness(Color.white, Color.black),
      contentSecondary: invert ? grey.pick(4, 5) : grey.pick(7, 3),
      contentTertiary: invert ? grey.pick(4, 5) : grey.pick(5, 4),
      contentDisabled: invert ? grey.pick(6, 4) : grey.pick(4, 6),
      background,
      backgroundDisabled: options.backgroundColorDisabled ?? background,
      border: grey.pick(2, 7),
      borderSelected: lib.byBrightness(Color.white, Color.black),
    });
  }

  /** Pages, sheets and plain text. */
  get surface(): ColorPalette {
    const { grey } = this.library;
    return this.fromBackground(this.library.byBrightness(grey.shade10, Color.white), {
      backgroundColorDisabled: grey.pick(1, 9),
    });
  }

  /** High emphasis: a dark button on a light page and the reverse. */
  get inverse(): ColorPalette {
    return this.fromBackground(this.library.byBrightness(Color.white, Color.black), {
      invertContent: true,
      backgroundColorDisabled: this.library.grey.pick(1, 9),
    });
  }

  /** Medium emphasis. */
  get grey(): ColorPalette {
    const { grey } = this.library;
    return this.fromBackground(grey.pick(2, 8), { backgroundColorDisabled: grey.pick(1, 9) });
  }

  /** Low emphasis: only the content colours show. */
  get transparent(): ColorPalette {
    return this.fromBackground(Color.transparent);
  }

  forEmphasis(emphasis: Emphasis): ColorPalette {
    if (emphasis === Emphasis.high) return this.inverse;
    if (emphasis === Emphasis.medium) return this.grey;
    return this.transparent;
  }

  /** The grey page background: grey 1 / grey 11. */
  get pageBackground(): ColorPalette {
    return this.fromBackground(this.library.grey.pick(1, 11));
  }

  /** White content on red: red 7 / red 8. */
  get destructiveButton(): ColorPalette {
    const { grey, red } = this.library;
    return this.whiteContentOn(red.pick(7, 8), grey.pick(1, 9));
  }

  /** The grey palette with red content. */
  get warningButton(): ColorPalette {
    return this.grey.copyWith({ contentPrimary: this.library.red.pick(7, 5) });
  }

  /**
   * A palette for a hue: its shade 6 behind white content (black on yellow) in either brightness, with
   * the hue's tint as the disabled background.
   */
  ofHue(selector: (library: ColorLibrary) => HueSet): ColorPalette {
    const hue = selector(this.library);
    const yellow = hue.name === "yellow";
    const grey = this.library.grey;
    return this.fromBackground(hue.shade6, { backgroundColorDisabled: hue.tintShade }).copyWith({
      contentPrimary: yellow ? Color.black : Color.white,
      contentDisabled: yellow ? grey.shade4 : grey.shade6,
    });
  }

  /** White content on the red main colour (L 7 / D 5). */
  get solidRed(): ColorPalette {
    const red = this.library.red.brightnessShade;
    return this.whiteContentOn(red, red);
  }

  /** White content in every state on a solid background, with the grey border. */
  private whiteContentOn(background: Color, backgroundDisabled: Color): ColorPalette {
    return new ColorPalette({
      contentPrimary: Color.white,
      contentSecondary: Color.white,
      contentTertiary: Color.white,
      contentDisabled: Color.white,
      background,
      backgroundDisabled,
      border: this.library.grey.pick(2, 7),
      borderSelected: this.library.byBrightness(Color.white, Color.black),
    });
  }

  /** Blue 6 with white content in both modes (built on a dark library). */
  get solidBlue(): ColorPalette {
    return ColorPaletteLibrary.dark.fromBackground(this.library.blue.shade6);
  }

  /** Yellow 6 with white content in both modes (built on a dark library). */
  get solidYellow(): ColorPalette {
    return ColorPaletteLibrary.dark.fromBackground(this.library.yellow.shade6);
  }

  /** White at alpha 0.6 with black content in both modes (built on a light library). */
  get whiteOverlay(): ColorPalette {
    return ColorPaletteLibrary.light.fromBackground(Color.white.withAlpha(0.6));
  }

  /** Dark content on white whatever the brightness, for buttons over pictures. */
  get white(): ColorPalette {
    return ColorPaletteLibrary.light.fromBackground(Color.white);
  }

  /** Drag-target fill: grey 1 / grey 11. */
  get greyFill(): ColorPalette {
    return this.fromBackground(this.library.grey.pick(1, 11));
  }

  get plainBanner(): ColorPalette {
    const background = this.library.grey.pick(1, 9);
    return this.fromBackground(background, { backgroundColorDisabled: background });
  }

  get plainBannerAction(): ColorPalette {
    return this.fromBackground(this.library.grey.pick(2, 8));
  }

  get infoBanner(): ColorPalette {
    return this.fromBackground(this.library.blue.tintShade);
  }

  get infoBannerAction(): ColorPalette {
    return this.fromBackground(this.library.blue.strongTintShade);
  }

  get attentionBanner(): ColorPalette {
    return this.fromBackground(this.library.yellow.tintShade);
  }

  get attentionBannerAction(): ColorPalette {
    return this.fromBackground(this.library.yellow.strongTintShade);
  }

  get errorBanner(): ColorPalette {
    return this.fromBackground(this.library.red.pick(2, 10));
  }

  get errorBannerAction(): ColorPalette {
    return this.fromBackground(this.library.red.pick(4, 9));
  }

  /** The palette of a reps-in-reserve value: red for 0 and 1, yellow 2-3, green 4-5, blue otherwise. */
  forRir(value: number): ColorPalette {
    if (value === 0 || value === 1) {
      return ColorPaletteLibrary.light.solidRed.copyWith({
        backgroundDisabled: this.library.red.pick(2, 10),
        contentDisabled: this.library.grey.shade4,
      });
    }
    if (value === 2 || value === 3) return this.ofHue((library) => library.yellow);
    if (value === 4 || value === 5) return this.ofHue((library) => library.green);
    return this.ofHue((library) => library.blue);
  }
}
