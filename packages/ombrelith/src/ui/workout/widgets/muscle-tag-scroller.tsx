import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { CSSProperties } from "react";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { compareNames, muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { HorizontalScrollFog } from "../../widgets/scroll-fog-and-wrappers";
import styles from "./muscle-tag-scroller.module.css";
import { useStyleLocalizations } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

function namesInOrder(groups: readonly MuscleGroup[], localizations: AppLocalizations) {
  return groups
    .map((group) => ({ group, name: muscleGroupDisplayName(group, localizations) }))
    .sort((a, b) => compareNames(a.name, b.name));
}

/**
 * The groups as small tags that do nothing when pressed, primary filled and secondary outlined, each
 * sorted by name: the look of the kit's tags, one plain box each, with the colours and text set once on
 * the row.
 */
function PlainMuscleGroupTags({
  primary,
  secondary,
  enabled = true,
}: {
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
  readonly enabled?: boolean;
}) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const filled = palettes.grey;
  const outlined = palettes.surface;
  const style = {
    ...text.label.sm.toCss(),
    "--tag-background": filled.background.toCss(),
    "--tag-content": (enabled ? filled.contentPrimary : filled.contentDisabled).toCss(),
    "--tag-outlined-background": outlined.background.toCss(),
    "--tag-outlined-content": (enabled ? outlined.contentPrimary : outlined.contentDisabled).toCss(),
    "--tag-outline": library.grey.pick(2, 7).toCss(),
  } as CSSProperties;
  return (
    <div className={styles.tags} style={style} data-testid="muscle-group-tags">
      {namesInOrder(primary, localizations).map(({ group, name }) => (
        <span key={`p-${group.name}`} className={styles.tag}>
          {name}
        </span>
      ))}
      {namesInOrder(secondary, localizations).map(({ group, name }) => (
        <span key={`s-${group.name}`} className={`${styles.tag} ${styles.outlined}`}>
          {name}
        </span>
      ))}
    </div>
  );
}

/**
 * A row's muscle tags on one line that scrolls sideways. The scroller takes the keyboard focus, so that
 * tags past the edge can be reached without a pointer.
 */
export function MuscleGroupTagScroller({
  primary,
  secondary,
  enabled,
}: {
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
  readonly enabled?: boolean;
}) {
  const l = useStyleLocalizations();
  return (
    <HorizontalScrollFog
      builder={(_, controller) => (
        // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls, these are tags
        <div
          ref={controller.attach}
          role="group"
          aria-label={l.workoutWidget.targetMuscles}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the region once it has the focus
          tabIndex={0}
          data-testid="muscle-tag-scroller"
          style={{ overflowX: "auto", paddingTop: 4 }}
        >
          <div style={{ width: "max-content" }}>
            <PlainMuscleGroupTags primary={primary} secondary={secondary} enabled={enabled} />
          </div>
        </div>
      )}
    />
  );
}
