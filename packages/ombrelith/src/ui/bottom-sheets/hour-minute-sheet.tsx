import { useBrightness } from "@ombrelith/style";
import { HourUnit } from "../../enums/hour-unit";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { HourMinutePicker } from "../base-widgets/hour-minute-picker";
import type { SheetProps } from "./sheet-props";

/**
 * [hour, minute, clock format (optional), an unused text], and optionally a fifth item that receives the
 * chosen hour and minute (the sheet's response carries only `confirmed`).
 */
export interface HourMinutePayload {
  readonly hour: number;
  readonly minute: number;
  readonly hourUnit: HourUnit | null;
  readonly onDone: ((hour: number, minute: number) => unknown) | null;
}

function hourMinutePayload(data: unknown): HourMinutePayload {
  if (!Array.isArray(data) || data.length < 2) {
    throw new TypeError("The hour-minute sheet needs [hour, minute, clock, text] as its data.");
  }
  const [hour, minute, hourUnit, , onDone] = data;
  if (
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    (hourUnit != null && !(hourUnit instanceof HourUnit)) ||
    (onDone != null && typeof onDone !== "function")
  ) {
    throw new TypeError("The hour-minute sheet's data has the wrong kinds.");
  }
  return { hour, minute, hourUnit: hourUnit ?? null, onDone: onDone ?? null };
}

/** The shared hour-and-minute picker as a sheet: Done closes with `confirmed` true, Cancel with false. */
export function HourMinuteSheet({ request, complete }: SheetProps) {
  const payload = hourMinutePayload(request.data);
  const brightness = useBrightness();
  return (
    <section
      data-sheet="hourMinuteSheet"
      style={{ height: 400, background: elevatedSurfaceColor({ brightness }).toCss(), overflow: "hidden" }}
    >
      <HourMinutePicker
        hour={payload.hour}
        minute={payload.minute}
        hourUnit={payload.hourUnit}
        onDone={async (hour, minute) => {
          await payload.onDone?.(hour, minute);
          await complete({ confirmed: true }, false);
        }}
        onCancel={() => void complete({ confirmed: false }, false)}
      />
    </section>
  );
}
