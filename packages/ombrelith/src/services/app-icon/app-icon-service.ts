import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import { Enum, enumValues } from "@ombrelith/utils-core";
import { logWarning } from "../../extensions/logging-levels";

export class AppIconSelectionOption extends Enum {
  static readonly logo = new AppIconSelectionOption("logo");
  static readonly spaceWarm = new AppIconSelectionOption("spaceWarm");
  static readonly spaceCool = new AppIconSelectionOption("spaceCool");
  static readonly classic = new AppIconSelectionOption("classic");
  static readonly values = enumValues(AppIconSelectionOption, "AppIconSelectionOption");

  private constructor(name: string) {
    super(name);
  }
}

/** A launcher icon: its name, the Android activity alias it belongs to, and whether it is the standard one. */
export class AppIcon {
  constructor(
    readonly iconName: string,
    readonly activityAlias: string,
    readonly isDefault: boolean,
  ) {
    Object.freeze(this);
  }
}

const appIcons: ReadonlyMap<AppIconSelectionOption, AppIcon> = new Map([
  [AppIconSelectionOption.logo, new AppIcon("WorkoutsAppIcon", "MainActivityAlias", true)],
  [AppIconSelectionOption.spaceWarm, new AppIcon("WorkoutsAppIconSpaceWarm", "MainActivityAlias", false)],
  [AppIconSelectionOption.spaceCool, new AppIcon("WorkoutsAppIconSpaceCool", "MainActivityAlias", false)],
]);

/** The platform plugin that switches launcher icons. */
export interface AppIconSwitcher {
  supportsAlternateIcons(): Promise<boolean>;
  currentIconName(): Promise<string | null>;
  changeIcon(name: string | null): Promise<boolean>;
}

/** A failure the platform reports (as opposed to a programming error). */
export class AppIconPlatformError extends Error {}

const warn = (message: string, error?: unknown) => logWarning(message, { name: "AppIconService", error });

/**
 * Knows the launcher icons, whether the device can switch them, which is active, and switches. The
 * workouts app offers only the standard icon and has no switcher.
 */
export class AppIconService {
  #busy = false;

  constructor(
    readonly ref: Pick<Ref, "read"> | null,
    readonly switcher: AppIconSwitcher | null = null,
  ) {}

  get offeredOptions(): readonly AppIconSelectionOption[] {
    return [AppIconSelectionOption.logo];
  }

  iconOf(option: AppIconSelectionOption): AppIcon {
    const icons = [...appIcons.values()];
    return appIcons.get(option) ?? icons.find((icon) => icon.isDefault) ?? icons[0];
  }

  optionOfIconName(name: string): AppIconSelectionOption {
    if (name === "") return AppIconSelectionOption.logo;
    for (const [option, icon] of appIcons) {
      const names = [icon.iconName, `${icon.iconName}.icon`, `${icon.iconName}.icns`, icon.activityAlias];
      if (names.includes(name)) return option;
    }
    if (name.includes("SpaceWarm")) return AppIconSelectionOption.spaceWarm;
    if (name.includes("SpaceCool")) return AppIconSelectionOption.spaceCool;
    if (name.includes("Classic")) return AppIconSelectionOption.classic;
    return AppIconSelectionOption.logo;
  }

  async isSupported(): Promise<boolean> {
    if (this.switcher === null) return false;
    try {
      return await this.switcher.supportsAlternateIcons();
    } catch (error) {
      warn("Could not tell whether the icon can be switched", error);
      return false;
    }
  }

  async currentOption(): Promise<AppIconSelectionOption> {
    if (!(await this.isSupported()) || this.switcher === null) return AppIconSelectionOption.logo;
    const name = await this.switcher.currentIconName();
    return name ? this.optionOfIconName(name) : AppIconSelectionOption.logo;
  }

  /** Does nothing while another switch runs, without a switcher, or where switching is unsupported. */
  async switchTo(option: AppIconSelectionOption): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      if (this.switcher === null || !(await this.isSupported())) return;
      // The workouts app gives its icons no name of their own: the standard one is asked for.
      await this.switcher.changeIcon(this.#nameFor(option));
    } catch (error) {
      if (!(error instanceof AppIconPlatformError)) throw error;
      warn(`Failed to change app icon to ${option}`, error);
    } finally {
      this.#busy = false;
    }
  }

  #nameFor(_option: AppIconSelectionOption): string | null {
    return null;
  }
}

export const appIconServiceProvider = provider((ref) => new AppIconService(ref), {
  name: "appIconServiceProvider",
  keepAlive: true,
});

export const appIconSupportProvider = futureProvider<boolean>(
  (ref) => ref.read(appIconServiceProvider).isSupported(),
  {
    name: "appIconSupportProvider",
    keepAlive: true,
  },
);

export const currentAppIconProvider = futureProvider<AppIconSelectionOption>(
  (ref) => ref.read(appIconServiceProvider).currentOption(),
  { name: "currentAppIconProvider", keepAlive: true },
);
