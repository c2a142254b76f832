import { useMediaQuery } from "@ombrelith/style";
import { type ActionDefinition, isActionDefinition } from "../../models/overlay/action-definition";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { MoreMenuItem, moreMenuRowHeight } from "../more/more-menu-item";
import type { SheetProps } from "./sheet-props";
import { useBrightness } from "@ombrelith/style";

/** The actions sheet's payload: a list of `ActionDefinition`; anything else fails inside the sheet. */
function actionsOf(data: unknown): readonly ActionDefinition[] {
  if (!Array.isArray(data) || !data.every(isActionDefinition)) {
    throw new TypeError("The actions sheet needs a list of ActionDefinition as its data.");
  }
  return data;
}

/** Row height of the actions sheet: 58 on screens at least 800 tall, else 55. */
const actionRowHeight = moreMenuRowHeight;

/** The sheet's height: its rows (each with its divider line), 10 above them and the bottom inset. */
export function actionsSheetHeight(count: number, screenHeight: number, bottomInset: number): number {
  return count * (actionRowHeight(screenHeight) + 1) + bottomInset + 10;
}

/**
 * A menu of actions, one menu row each. A tapped action runs to its end before the sheet closes, and the
 * close goes through the page's guard, so a caller that says back may not close it keeps it open.
 */
export function BaseActionsSheet({ request, complete }: SheetProps) {
  const actions = actionsOf(request.data);
  const media = useMediaQuery();
  const brightness = useBrightness();
  return (
    <section
      data-sheet="baseActionsSheet"
      style={{
        boxSizing: "border-box",
        height: actionsSheetHeight(actions.length, media.size.height, media.padding.bottom),
        paddingTop: 10,
        background: elevatedSurfaceColor({ brightness }).toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: "hidden",
      }}
    >
      {actions.map((action, i) => (
        <MoreMenuItem
          key={action.label}
          icon={action.icon}
          text={action.label}
          showDivider={i < actions.length - 1}
          onTap={async () => {
            await action.action();
            await complete({ confirmed: true }, true);
          }}
        />
      ))}
    </section>
  );
}
