import { futureProvider, Notifier, notifierProvider, provider, type Ref } from "@ombrelith/providers";
import { Brightness, Color } from "@ombrelith/style";
import { isJapaneseLocale } from "../localizations/lookup";
import { appLocalizationsProvider } from "../services/core/user-locale";
import { AppThemeOption } from "./app-theme-option";
import { type ThemeData, themeFor } from "./app-themes";

/** The accent of the theme in force (a selected item's check mark, for instance). */
export class ThemeOptions {
  constructor(readonly accent: Color) {
    Object.freeze(this);
  }

  static readonly light = new ThemeOptions(Color.fromArgb(0xff90c253));
  static readonly dark = new ThemeOptions(Color.fromArgb(0xffbdf67a));

  equals(other: unknown): boolean {
    return other instanceof ThemeOptions && other.accent.equals(this.accent);
  }

  toString(): string {
    return `ThemeOptions(accent: ${this.accent})`;
  }
}

/** The framework theme in force and its options. */
class AppThemeData {
  constructor(
    readonly theme: ThemeData,
    readonly options: ThemeOptions,
  ) {
    Object.freeze(this);
  }

  get brightness(): Brightness {
    return this.theme.brightness;
  }

  equals(other: unknown): boolean {
    return other instanceof AppThemeData && other.theme === this.theme && other.options.equals(this.options);
  }

  toString(): string {
    return `AppThemeData(${this.theme.name}, ${this.options})`;
  }
}

/** The saved option; a missing preference is stored as "system", an unknown text reads as `system`. */
export const savedThemeOptionProvider = futureProvider<AppThemeOption>(
  async (ref) => {
    const preferences = (await preferencesModule()).sharedPreferencesServiceProvider;
    return AppThemeOption.fromCode(await ref.read(preferences).chosenTheme());
  },
  { name: "savedThemeOptionProvider" },
);

// Imported when read: the intro that the page hydrates first draws this module's theme, not the
// preferences' code, which the launch has loaded by the time the saved option is read.
const preferencesModule = () => import("../services/core/shared-preferences-service");

/** Where the platform's brightness comes from; tests override it. */
export interface PlatformBrightnessSource {
  current(): Brightness;
  /** Registers a handler for changes; answers its removal. */
  onChange(handler: () => void): () => void;
}

/** The browser's preferred colour scheme. */
class MediaQueryBrightnessSource implements PlatformBrightnessSource {
  private query(): MediaQueryList | undefined {
    return typeof matchMedia === "function" ? matchMedia("(prefers-color-scheme: dark)") : undefined;
  }

  current(): Brightness {
    return this.query()?.matches ? Brightness.dark : Brightness.light;
  }

  onChange(handler: () => void): () => void {
    const query = this.query();
    if (!query) return () => {};
    query.addEventListener("change", handler);
    return () => query.removeEventListener("change", handler);
  }
}

export const platformBrightnessSourceProvider = provider<PlatformBrightnessSource>(
  () => new MediaQueryBrightnessSource(),
  { name: "platformBrightnessSourceProvider", keepAlive: true },
);

/** The platform's current brightness; rebuilt on every change the platform reports. */
class PlatformBrightness extends Notifier<Brightness> {
  build(ref: Ref): Brightness {
    const source = ref.watch(platformBrightnessSourceProvider);
    const remove = source.onChange(() => ref.invalidateSelf());
    ref.onDispose(remove);
    return source.current();
  }
}

export const platformBrightnessProvider = notifierProvider(() => new PlatformBrightness(), {
  name: "platformBrightnessProvider",
  keepAlive: true,
});

/** Chooses the theme from the saved option, the platform brightness and the device language. */
class AppTheme extends Notifier<AppThemeData> {
  build(ref: Ref): AppThemeData {
    const saved = ref.watch(savedThemeOptionProvider);
    const option = saved.hasValue && !saved.hasError ? saved.value : undefined;
    let brightness = ref.watch(platformBrightnessProvider);
    if (option === AppThemeOption.light) brightness = Brightness.light;
    if (option === AppThemeOption.dark) brightness = Brightness.dark;
    const japanese = isJapaneseLocale(ref.watch(appLocalizationsProvider));
    const options = brightness === Brightness.light ? ThemeOptions.light : ThemeOptions.dark;
    return new AppThemeData(themeFor(brightness, japanese), options);
  }

  /** Saves the option, then rebuilds the theme from it. */
  async setThemeOption(option: AppThemeOption): Promise<void> {
    const preferences = (await preferencesModule()).sharedPreferencesServiceProvider;
    await this.ref.read(preferences).setChosenTheme(option.code);
    this.ref.invalidate(savedThemeOptionProvider);
  }
}

export const appThemeProvider = notifierProvider(() => new AppTheme(), { name: "appThemeProvider" });
