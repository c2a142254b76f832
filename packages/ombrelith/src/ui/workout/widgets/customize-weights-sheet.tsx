import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  StyledCheckboxListItem,
  StyledRectButton,
  StyledSheet,
  showStyledBottomSheet,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { useState } from "react";
import type { WeightUnit } from "../../../enums/weight-unit";
import { useLocalizations } from "../../../localizations/localizations-scope";
import {
  type EquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../../../models/workout/gym/equipment-weight-config";
import {
  describeEquipmentWeightConfig,
  weightDisplayText,
} from "../../../models/workout/labels/equipment-labels";

export interface CustomizeWeightsSheetArguments {
  readonly title: string;
  readonly weightUnit: WeightUnit;
  readonly configuration: EquipmentWeightConfig;
  /** Offered only for an exercise's own weights: removes them and gives the configuration to show. */
  readonly onRemoveCustomOverride?: () => EquipmentWeightConfig | null;
}

/**
 * The weights of one equipment: each listed weight can be switched on or off. Completes with the edited
 * configuration, or nothing when dismissed or when the override was removed.
 */
export function showCustomizeWeightsSheet(
  context: BuildContext,
  args: CustomizeWeightsSheetArguments,
): Promise<EquipmentWeightConfig | undefined> {
  return showStyledBottomSheet<EquipmentWeightConfig>(context, <CustomizeWeightsSheet {...args} />);
}

function CustomizeWeightsSheet({
  title,
  configuration,
  onRemoveCustomOverride,
}: CustomizeWeightsSheetArguments) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const ja = useIsJapanese();
  const [config, setConfig] = useState(configuration);
  const [removable, setRemovable] = useState(onRemoveCustomOverride !== undefined);
  const description = describeEquipmentWeightConfig(config, localizations, { colorsForBands: false });
  return (
    <StyledSheet
      titleText={title}
      subtitleText={description ?? undefined}
      buttonsBuilder={() => [
        ...(removable && onRemoveCustomOverride
          ? [
              StyledRectButton.warning({
                key: "remove",
                labelText: ja ? "上書きを削除" : "Remove Override",
                onPressed: () => {
                  const shown = onRemoveCustomOverride();
                  if (shown !== null) setConfig(shown);
                  setRemovable(false);
                },
              }),
            ]
          : []),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: ja ? "保存" : "Save",
          onPressed:
            removable || onRemoveCustomOverride === undefined
              ? () => context.page?.close(config)
              : () => context.page?.close(),
        }),
      ]}
    >
      {config instanceof WeightsEquipmentWeightConfig
        ? config.weights.map((weight, index) => (
            <StyledCheckboxListItem
              key={`${weight.weightUnit.name}-${weight.weight.kilograms}`}
              size={ComponentSize.sm}
              titleText={weightDisplayText(weight.weight, weight.weightUnit, localizations)}
              value={weight.enabled}
              onChanged={(enabled) =>
                setConfig(
                  config.copyWith({
                    weights: config.weights.map((w, i) => (i === index ? w.copyWith({ enabled }) : w)),
                  }),
                )
              }
            />
          ))
        : null}
    </StyledSheet>
  );
}
