import type { ReactNode } from "react";
import type { IconData } from "../components/icon-data";

/** How one option shows in a selection sheet. */
export interface StyledSelectionSheetOption {
  readonly labelText: string;
  readonly subtitleText?: string;
  readonly leading?: ReactNode;
  readonly icon?: IconData;
  readonly thirdLine?: ReactNode;
  readonly enabled: boolean;
  /** Replaces the sheet's own handling of a tap (the sheet stays open). */
  readonly onSelected?: () => void;
}

export interface StyledOptionMappers<T> {
  readonly labelOf: (option: T) => string;
  readonly subtitleTextMapper?: (option: T) => string | undefined;
  readonly iconMapper?: (option: T) => IconData | undefined;
  readonly leadingMapper?: (option: T) => ReactNode;
}

/** Describes an option from the mappers that are given (each only when given). */
export function describeOption<T>(option: T, mappers: StyledOptionMappers<T>): StyledSelectionSheetOption {
  return Object.freeze({
    labelText: mappers.labelOf(option),
    subtitleText: mappers.subtitleTextMapper?.(option),
    icon: mappers.iconMapper?.(option),
    leading: mappers.leadingMapper?.(option),
    enabled: true,
  });
}
