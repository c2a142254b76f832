import { StyledPage, StyledPagePopType } from "@ombrelith/style";

/**
 * A screen whose workout or program is not there (deleted on another device, or an id kept over a reload
 * that names nothing any more): nothing to show, but still the screen's own way back, so that the user
 * is never left on a blank page with no control.
 */
export function PageWithWayBack({
  titleText,
  popType = StyledPagePopType.back,
}: {
  readonly titleText?: string;
  readonly popType?: StyledPagePopType;
}) {
  return <StyledPage showAppBar titleText={titleText} popType={popType} body={<div data-empty-page="" />} />;
}
