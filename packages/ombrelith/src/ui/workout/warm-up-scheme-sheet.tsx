// stand-in until the warm-up scheme editor of the workout settings screens lands: the same call and
// answer, with each set's percent and reps on counters.
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledCounter,
  StyledListItem,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useState } from "react";
import { WarmUpScheme } from "../../models/workout/config/warm-up-scheme";
import { WarmUpSchemeSet } from "../../models/workout/config/warm-up-scheme-set";

export interface EditWarmUpSchemeOptions {
  readonly canSaveToAll?: boolean;
  readonly confirmButtonText?: string;
  readonly subtitleText?: string;
  readonly trailingBuilder?: (context: BuildContext) => ReactNode;
}

/** Edits a warm-up scheme; completes with (saveToAll, scheme), or nothing when dismissed. */
export function showEditWarmUpSchemeSheet(
  context: BuildContext,
  scheme: WarmUpScheme,
  title: string,
  options: EditWarmUpSchemeOptions = {},
): Promise<{ readonly saveToAll: boolean; readonly scheme: WarmUpScheme } | undefined> {
  return showStyledBottomSheet(context, <EditWarmUpSchemeSheet scheme={scheme} title={title} {...options} />);
}

function EditWarmUpSchemeSheet({
  scheme,
  title,
  confirmButtonText,
  subtitleText,
  trailingBuilder,
}: { readonly scheme: WarmUpScheme; readonly title: string } & EditWarmUpSchemeOptions): ReactNode {
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const [sets, setSets] = useState<readonly WarmUpSchemeSet[]>(scheme.setsOrDefault);
  const replace = (index: number, set: WarmUpSchemeSet | null) =>
    setSets(
      set === null
        ? sets.filter((_, at) => at !== index)
        : sets.map((each, at) => (at === index ? set : each)),
    );
  return (
    <StyledSheet
      titleText={title}
      subtitleText={subtitleText}
      trailing={trailingBuilder?.(context)}
      child={
        <div data-warm-up-editor="">
          {sets.map((set, index) => (
            <StyledListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: sets are positional
              key={index}
              titleText={`${japanese ? "セット" : "Set"} ${index + 1}`}
              subtitle={
                <span style={{ display: "flex", gap: 12, alignItems: "center", flexWrap: "wrap" }}>
                  <StyledCounter
                    size={ComponentSize.sm}
                    value={set.percent}
                    min={5}
                    max={100}
                    label="%"
                    onChanged={(percent) => replace(index, new WarmUpSchemeSet({ percent, reps: set.reps }))}
                  />
                  <StyledCounter
                    size={ComponentSize.sm}
                    value={set.reps}
                    min={1}
                    label={japanese ? "レップ" : "reps"}
                    onChanged={(reps) => replace(index, new WarmUpSchemeSet({ percent: set.percent, reps }))}
                  />
                </span>
              }
              trailing={StyledCircleButton.low.sm({
                icon: iconData(0xe15b),
                label: japanese ? "削除" : "Remove",
                onPressed: () => replace(index, null),
              })}
            />
          ))}
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "add",
          labelText: japanese ? "セットを追加" : "Add Set",
          onPressed: () => setSets([...sets, new WarmUpSchemeSet({ percent: 60, reps: 5 })]),
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: confirmButtonText ?? (japanese ? "保存" : "Save"),
          onPressed: () =>
            context.page?.close({ saveToAll: false, scheme: new WarmUpScheme({ sets: [...sets] }) }),
        }),
      ]}
    />
  );
}
