import { useBilingual } from "@ombrelith/style";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { HorizontalScrollFog } from "../../widgets/scroll-fog-and-wrappers";
import { MuscleGroupTagRow } from "./body-map";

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
  const bilingual = useBilingual();
  return (
    <HorizontalScrollFog
      builder={(_, controller) => (
        // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls, these are tags
        <div
          ref={controller.attach}
          role="group"
          aria-label={bilingual("Target Muscles", "対象部位")}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the region once it has the focus
          tabIndex={0}
          data-testid="muscle-tag-scroller"
          style={{ overflowX: "auto", paddingTop: 4 }}
        >
          <div style={{ width: "max-content" }}>
            <MuscleGroupTagRow primary={primary} secondary={secondary} enabled={enabled} />
          </div>
        </div>
      )}
    />
  );
}
