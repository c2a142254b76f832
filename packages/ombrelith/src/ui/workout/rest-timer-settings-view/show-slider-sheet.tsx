import { type BuildContext, showStyledBottomSheet, StyledSliderSheet } from "@ombrelith/style";

/** Asks for a whole number on a slider; nothing when dismissed or when the number did not change. */
export function showSliderSheet(
  context: BuildContext,
  range: readonly [number, number],
  value: number,
  step: number,
  labelFormatter: (value: number) => string,
  titleText: string,
): Promise<number | undefined> {
  return showStyledBottomSheet<number>(
    context,
    <StyledSliderSheet
      titleText={titleText}
      initialValue={value}
      range={range}
      step={step}
      labelFormatter={labelFormatter}
    />,
  );
}
