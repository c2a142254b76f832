import {
  Emphasis,
  StyledDurationDial,
  StyledRectButton,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { useStyleLocalizations } from "../widgets/localizations-for";
import type { AppLocalizations } from "../../../localizations/app-localizations";

/** What the rest edit sheet closes with. */
export interface EditRestTimerResult {
  readonly restTimer: Duration;
  readonly saveToAll: boolean;
}

export interface EditRestTimerSheetProps {
  readonly initialDuration: Duration;
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly canSaveToAll?: boolean;
  readonly confirmButtonText?: string;
  readonly trailingBuilder?: () => ReactNode;
}

/**
 * The buttons of a sheet that edits a category's default: "Save To All Categories" when it may, then
 * the save button (its label unless told); `close` gets whether the value goes to every category.
 */
export function saveToAllButtons(
  canSaveToAll: boolean,
  confirmButtonText: string | undefined,
  l: AppLocalizations,
  close: (saveToAll: boolean) => void,
): ReactNode[] {
  return [
    ...(canSaveToAll
      ? [
          StyledRectButton.withEmphasis(Emphasis.medium)({
            key: "all",
            labelText: "Save To All Categories",
            onPressed: () => close(true),
          }),
        ]
      : []),
    StyledRectButton.withEmphasis(Emphasis.high)({
      key: "save",
      labelText: confirmButtonText ?? l.common.save,
      onPressed: () => close(false),
    }),
  ];
}

/** Rests are edited up to 9:59. */
const maxRestDuration = Duration.seconds(599);

/** One rest duration on a dial; closes with the duration and whether it goes to every category. */
export function EditRestTimerSheet({
  initialDuration,
  titleText,
  subtitleText,
  canSaveToAll = false,
  confirmButtonText,
  trailingBuilder,
}: EditRestTimerSheetProps): ReactNode {
  const l = useStyleLocalizations();
  const sheet = useBuildContext();
  const [duration, setDuration] = useState(initialDuration);
  const close = (saveToAll: boolean) => {
    const result: EditRestTimerResult = { restTimer: duration, saveToAll };
    sheet.page?.close(result);
  };
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      trailing={trailingBuilder?.()}
      child={
        <StyledDurationDial
          initialDuration={initialDuration}
          onChanged={setDuration}
          maxDuration={maxRestDuration}
        />
      }
      buttonsBuilder={() => saveToAllButtons(canSaveToAll, confirmButtonText, l, close)}
    />
  );
}
