import { NOTO_SANS_JP, OMBRE_SANS } from "./font-families";
import type { TextStyle } from "./text-style";

function scaled(base: TextStyle, weight: number, fontSize: number, lineHeightPx: number): TextStyle {
  return base.copyWith({ weight, fontSize, height: lineHeightPx / fontSize });
}

/** Body text, weight 400. */
export class ParagraphTextStyleBuilder {
  constructor(readonly base: TextStyle) {}
  /** 12/20 */
  get sm(): TextStyle {
    return scaled(this.base, 400, 12, 20);
  }
  /** 14/20 */
  get md(): TextStyle {
    return scaled(this.base, 400, 14, 20);
  }
  /** 16/24 */
  get lg(): TextStyle {
    return scaled(this.base, 400, 16, 24);
  }
  /** 18/28 */
  get xl(): TextStyle {
    return scaled(this.base, 400, 18, 28);
  }
}

/** Labels, weight 520. */
export class LabelTextStyleBuilder {
  constructor(readonly base: TextStyle) {}
  /** 12/16 */
  get xs(): TextStyle {
    return scaled(this.base, 520, 12, 16);
  }
  /** 14/16 */
  get sm(): TextStyle {
    return scaled(this.base, 520, 14, 16);
  }
  /** 16/20 */
  get md(): TextStyle {
    return scaled(this.base, 520, 16, 20);
  }
  /** 18/24 */
  get lg(): TextStyle {
    return scaled(this.base, 520, 18, 24);
  }
}

/** Headings, weight 700. */
export class HeadingTextStyleBuilder {
  constructor(readonly base: TextStyle) {}
  /** 20/28 */
  get sm(): TextStyle {
    return scaled(this.base, 700, 20, 28);
  }
  /** 24/32 */
  get md(): TextStyle {
    return scaled(this.base, 700, 24, 32);
  }
  /** 28/36 */
  get lg(): TextStyle {
    return scaled(this.base, 700, 28, 36);
  }
}

/** Display text, weight 600, line height 1.0: the app's display family, or the Japanese one. */
export class DisplayTextStyleBuilder {
  constructor(
    readonly base: TextStyle,
    readonly isJapanese: boolean,
  ) {}

  private display(fontSize: number, latinSize: number, latinSpacing: number): TextStyle {
    return this.base.copyWith({
      weight: 600,
      height: 1.0,
      fontFamily: this.isJapanese ? NOTO_SANS_JP : OMBRE_SANS,
      fontFamilyFallback: [],
      fontSize: this.isJapanese ? fontSize : latinSize,
      letterSpacing: this.isJapanese ? 0 : latinSpacing,
    });
  }

  /** Short, large initials: 28 px in Japanese, 24 px (spacing 0.24) otherwise. */
  get xs(): TextStyle {
    return this.display(28, 24, 0.24);
  }
  /** 30 px */
  get sm(): TextStyle {
    return this.display(30, 30, 0.3);
  }
  /** 36 px */
  get md(): TextStyle {
    return this.display(36, 36, 0.36);
  }
}

/** The text styles of the current theme and locale, by family then size. */
export class TextStyleBuilder {
  constructor(
    /** The theme's small title style: family and colour of every kit style. */
    readonly base: TextStyle,
    readonly isJapanese: boolean,
  ) {}

  get paragraph(): ParagraphTextStyleBuilder {
    return new ParagraphTextStyleBuilder(this.base);
  }
  get label(): LabelTextStyleBuilder {
    return new LabelTextStyleBuilder(this.base);
  }
  get heading(): HeadingTextStyleBuilder {
    return new HeadingTextStyleBuilder(this.base);
  }
  get display(): DisplayTextStyleBuilder {
    return new DisplayTextStyleBuilder(this.base, this.isJapanese);
  }
}
