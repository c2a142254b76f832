import { useLocalizations } from "../../localizations/localizations-scope";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import type { NavigationShell } from "@ombrelith/router";
import {
  type BuildContext,
  Brightness,
  Color,
  iconData,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledIcon,
  useBrightness,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { log } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import { deepLinkServiceProvider } from "../../services/core/deep-link-service";
import { schedulePostFrame, whenIdle } from "../../hooks/frames";
import { baseGrey } from "../../themes/base-swatches";
import { catalogueReadyProvider } from "../routes/catalogue-ready";
import { catalogueDecodeGateProvider } from "../../services/workout/catalogue-decode-gate";
import { weightEditingArgumentsProvider } from "../../shared/editing-arguments";
import { activeProgramProvider } from "../../services/workout/workout-data-providers";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { workoutTabLoad, workoutTabLoadInParts } from "../routes/workout-tab-code";
import { whenNavigationDrawn } from "../routes/next-screen-loads";
import { nextTask, prepareStepByStep } from "./step-preparation";
import { QuickActionsManager } from "../widgets/quick-actions-manager";
import { hidesShortcutButton, NavBarLayout } from "./nav-bar-layout";
import styles from "./scaffold-with-nav-bar-view.module.css";
import "../../localizations/texts/scaffold-with-nav-bar-texts";

export const dashboardTabIcon = iconData(0xe871);
export const moreTabIcon = iconData(0xef64);
export const shortcutPlaceholderIcon = iconData(0xf3dd);
export const shortcutButtonIcon = iconData(0xe145);
/** The shell's branch of the tab next to the Dashboard, readied before it is touched. */
const nextTabBranch = 1;

interface BarItem {
  readonly key: string;
  readonly label: string;
  readonly icon: (selected: boolean) => ReactNode;
}

/** The centre button's sheet, with the active program it shows as up next (none when it fails to load). */
async function openShortcutsDialog(ref: Pick<Ref, "read">, context: BuildContext): Promise<void> {
  // The sheet's code (and the kit's parts it shares with later screens) comes with the first tap, not
  // with the shell; its up-next rows name exercises, so it waits for the catalogue too.
  const [activeProgram, { ShortcutsDialog }] = await Promise.all([
    ref.read(activeProgramProvider({ forceLoad: false }).future).catch((error: unknown) => {
      log("The active program could not be read for the shortcuts sheet", {
        name: "ScaffoldWithNavBar",
        error,
      });
      return null;
    }),
    import("../sheets/shortcuts-dialog"),
    ref.read(catalogueReadyProvider)(),
  ]);
  await showStyledBottomSheet(context, <ShortcutsDialog activeProgram={activeProgram} />);
}

/**
 * From a touch on the Workout tab until its first drawing holds the catalogue's decode back itself: the
 * press lets the decode go at the page's next idle moment, which comes while the tab's code is fetched,
 * and the decode's slices then went ahead of the tab's drawing (about half a second at 4x). Two frames
 * after its code is in, the tab has drawn its first part, and holds the decode where it draws without it.
 * The function returned is called once the switch to the tab has begun: asked for before it, the tab's
 * code was evaluated ahead of the frame that shows the touch.
 */
function holdDecodeUntilWorkoutTabDraws(ref: Pick<Ref, "read">): () => void {
  const gate = ref.read(catalogueDecodeGateProvider);
  if (gate.isOpen) return () => {};
  const release = gate.hold();
  return () => void workoutTabLoad().then(() => schedulePostFrame(() => schedulePostFrame(release)), release);
}

/** The four-tab frame: the branches' pages, the running-workout bar and the bottom navigation bar. */
export function ScaffoldWithNavBarView({ shell }: { readonly shell: NavigationShell }) {
  const ref = useProviderRef();
  const config = useWatch(appConfigProvider);
  const home = config.homeConfig;
  const isJapanese = useIsJapanese();
  const l10n = useLocalizations();
  const brightness = useBrightness();
  const context = useBuildContext();
  const light = brightness === Brightness.light;
  // Kept alive while the tabs are shown, so the add-weight shortcut finds its arguments.
  useWatch(weightEditingArgumentsProvider);

  useEffect(() => {
    // The service itself ignores repeated starts.
    ref
      .read(deepLinkServiceProvider)
      .start()
      .catch((error: unknown) =>
        log("The deep-link service did not start", { name: "ScaffoldWithNavBar", error }),
      );
  }, [ref]);

  // The preparation below outlives the render that starts it: it readies the branch of the shell shown now.
  const shown = useRef(shell);
  shown.current = shell;
  useEffect(() => {
    // Once the first tab is drawn, the tab next to it is readied, a step at a time: its code, what it
    // draws from (watched while the tabs are shown, as the More tab's dozen sources), what its page waits
    // for, then its page itself, built hidden, so that a touch only shows it.
    const closes: (() => void)[] = [];
    let ended = false;
    const keep = (close: () => void) => {
      if (ended) close();
      else closes.push(close);
    };
    let workoutTab: typeof import("../workout/workout-tab/workout-view") | undefined;
    const loadCode = async () => {
      workoutTab = await workoutTabLoadInParts();
    };
    const watchSources = () => keep(workoutTab!.watchWorkoutTabSources(ref));
    const watchMoreSources = async () => {
      const { moreViewDataProvider } = await import("../more/more-view-data");
      const more = ref.listenManual(moreViewDataProvider, () => {});
      keep(() => more.close());
    };
    const build = async () => {
      await workoutTab!.whenWorkoutTabDrawable(ref);
      await shown.current.prepareBranch(nextTabBranch);
    };
    // A start on the Dashboard lets the catalogue's decode go once the Dashboard's last stage is drawn;
    // its Workout tab, the likeliest next touch, is readied from then on, a step a task, and built before
    // the More tab's sources are watched: at idle moments, which the decode and the stored documents keep
    // from coming, a touch half a second later found the preparation not yet begun. A start elsewhere
    // (the gate open from the start) readies it at idle moments: there the tab's sources, years of
    // workouts among them, came ahead of a tap on the screen shown.
    const gate = ref.read(catalogueDecodeGateProvider);
    const onTheDashboard = !gate.isOpen;
    const steps = onTheDashboard
      ? [loadCode, watchSources, build, watchMoreSources]
      : [loadCode, watchSources, watchMoreSources, build];
    const turn = onTheDashboard ? nextTask : (work: () => void) => whenIdle(work, 10_000);
    const drawn = (async () => {
      await whenNavigationDrawn(ref.read(routerServiceProvider));
      await gate.opened();
    })();
    const stop = prepareStepByStep(steps, drawn, turn);
    return () => {
      stop();
      ended = true;
      for (const close of closes.splice(0)) close();
    };
  }, [ref]);

  let configuration = null;
  try {
    configuration = config.shortcutConfig.currentConfiguration(ref);
  } catch {
    // A failed profile leaves the button in place.
  }
  // An empty shortcut list still leaves the up-next card of the active program to offer.
  const activeProgram = useWatch(activeProgramProvider({ forceLoad: false }));
  const hasActiveProgram = !activeProgram.hasError && activeProgram.value != null;
  const layout = new NavBarLayout(!hidesShortcutButton(configuration, hasActiveProgram));
  const branch = shell.currentIndex;
  // The touched item shows as selected in the touch's own frame, before the tab it opens is drawn.
  const [touched, setTouched] = useState<{ readonly item: number; readonly from: number } | null>(null);
  const selectedItem =
    touched !== null && touched.from === branch ? touched.item : layout.itemForBranch(branch);

  const filled = (codePoint: ReturnType<typeof iconData>) => (selected: boolean) => (
    <StyledIcon icon={codePoint} size={26} fill={selected} />
  );
  const items: BarItem[] = [
    { key: "dashboard", label: l10n.common.dashboardTab, icon: filled(dashboardTabIcon) },
    { key: "workout", label: home.secondTabLabel(isJapanese), icon: home.secondTabIcon },
  ];
  if (layout.withShortcutButton)
    items.push({
      key: "shortcut-placeholder",
      label: "",
      icon: () => <StyledIcon icon={shortcutPlaceholderIcon} size={28} color={Color.transparent} />,
    });
  items.push(
    { key: "levels", label: home.thirdTabLabel(isJapanese), icon: home.thirdTabIcon },
    { key: "more", label: l10n.common.moreTab, icon: filled(moreTabIcon) },
  );

  const onTap = (item: number) => {
    const target = layout.branchForItem(item);
    if (target === null) return;
    const switched =
      items[item]?.key === "workout" && target !== branch ? holdDecodeUntilWorkoutTabDraws(ref) : () => {};
    // Switched once the frame that shows the touched item is drawn: a tab shown within the tap's handlers
    // made one long task of the press and the tab's first drawing, and a tab whose code came in before
    // that frame held it back by the code's evaluation (about 90 ms at 4x).
    setTouched({ item, from: branch });
    schedulePostFrame(() =>
      setTimeout(() => {
        void shell.goBranch(target, { initialLocation: target === branch }).finally(() => setTouched(null));
        switched();
      }, 0),
    );
  };

  const selectedColor = light ? "#000000" : "#ffffff";
  const unselectedColor = light ? "rgba(0, 0, 0, 0.38)" : "rgba(255, 255, 255, 0.6)";
  const border = (light ? baseGrey.shade(600) : baseGrey.shade(400)).toCss();

  return (
    <QuickActionsManager>
      <div className={styles.scaffold} data-scaffold-with-nav-bar="">
        <div className={styles.pages}>{shell.body}</div>
        <div className={styles.bottom} style={{ background: light ? "#ffffff" : "#000000" }}>
          {layout.showsAccessory(branch) ? home.navigationBarAccessory() : null}
          {/* The shortcut button stands on the tab bar, below whatever the accessory slot holds. */}
          <div className={styles.tabs}>
            <nav
              className={styles.bar}
              aria-label={l10n.navBar.tabs}
              style={{ borderTop: `0.15px solid ${border}` }}
            >
              {items.map((item, index) => {
                const selected = index === selectedItem;
                const placeholder = item.key === "shortcut-placeholder";
                return (
                  <button
                    key={item.key}
                    type="button"
                    className={styles.item}
                    data-tab={item.key}
                    aria-current={selected ? "page" : undefined}
                    aria-hidden={placeholder ? true : undefined}
                    tabIndex={placeholder ? -1 : undefined}
                    onClick={() => onTap(index)}
                    style={{ color: selected ? selectedColor : unselectedColor }}
                  >
                    {item.icon(selected)}
                    <span>{item.label}</span>
                  </button>
                );
              })}
            </nav>
            {layout.withShortcutButton ? (
              <div className={styles.shortcut}>
                {StyledCircleButton.high.md({
                  icon: shortcutButtonIcon,
                  label: l10n.navBar.shortcuts,
                  onPressed: () => openShortcutsDialog(ref, context),
                })}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </QuickActionsManager>
  );
}
