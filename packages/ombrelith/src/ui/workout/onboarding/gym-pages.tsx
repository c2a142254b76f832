import { type TextName, textAt } from "../localizations-for";
import { localizationsFor } from "../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  Emphasis,
  iconData,
  StyledIcon,
  StyledInputLabel,
  StyledModulePage,
  StyledRectButton,
  StyledTextField,
  StyledTextFieldShape,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { logWarning } from "../../../extensions/logging-levels";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { gymTemplateIcon, gymTemplateToGym } from "../../../models/workout/gym-choice/gym-template-gym";
import type { Gym } from "../../../models/workout/gym/gym";
import { GymTemplate } from "../../../models/workout/gym/gym-template";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { GymIconDialog, gymIconData } from "../dialogs/gym-dialogs";
import { GymEquipmentList } from "../gym/gym-equipment-list";
import { showToast } from "../../widgets/show-toast";
import { endSection } from "./basics-pages";
import type { OnboardingData } from "./onboarding-data";
import "../../../localizations/texts/workout-onboarding-texts";

const logName = "ForgeOnboardingView";
type Pair = TextName;

const familyHomeGlyph = 0xe58a;

const gymTemplateDescriptions = new Map<GymTemplate, Pair>([
  [GymTemplate.everything, "workoutOnboarding.everythingGymDescription"],
  [GymTemplate.commercial, "workoutOnboarding.commercialGymDescription"],
  [GymTemplate.warehouse, "workoutOnboarding.warehouseGymDescription"],
  [GymTemplate.local, "workoutOnboarding.localGymDescription"],
  [GymTemplate.garage, "workoutOnboarding.garageGymDescription"],
  [GymTemplate.home, "workoutOnboarding.homeGymDescription"],
  [GymTemplate.blankSlate, "workoutOnboarding.blankSlateGymDescription"],
]);

const templateLabels = new Map<GymTemplate, Pair>([
  [GymTemplate.everything, "gymTemplate.everything"],
  [GymTemplate.commercial, "gymTemplate.commercial"],
  [GymTemplate.warehouse, "gymTemplate.warehouse"],
  [GymTemplate.local, "gymTemplate.local"],
  [GymTemplate.garage, "gymTemplate.garage"],
  [GymTemplate.home, "gymTemplate.home"],
  [GymTemplate.blankSlate, "workoutOnboarding.buildYourOwn"],
]);

/**
 * Creates the gym and waits for it: a gym that did not land must not let the user leave the section.
 * Then the step, not waited for; false (and a notice) when the gym could not be created.
 */
export async function saveGymAndEndSection(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  gym: Gym,
): Promise<boolean> {
  const l = localizationsFor(context.environment.isJapanese);
  const service = ref.read(workoutServiceProvider);
  if (service !== null) {
    try {
      const profile = await ref.read(workoutProfileProvider.future);
      await service.createGym(gym, profile);
    } catch (error) {
      logWarning("Creating the first gym failed", { name: logName, error });
      showToast(l.workoutOnboarding.gymSaveFailed);
      return false;
    }
  }
  endSection(ref, context, 2);
  return true;
}

function GymNameRow({ gym, onChanged }: { gym: Gym; onChanged: (gym: Gym) => void }): ReactNode {
  const library = useColorLibrary();
  const context = useBuildContext();
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const pickIcon = async () => {
    // A dismissed dialog answers nothing and the icon stays.
    const icon = await GymIconDialog.show(context, gym.icon);
    if (icon !== undefined) onChanged(gym.copyWith({ icon }));
  };
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "flex-end" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <StyledInputLabel text={l.workoutOnboarding.icon} />
        <button
          type="button"
          aria-label={l.workoutOnboarding.icon}
          data-testid="onboarding-gym-icon"
          onClick={() => void pickIcon()}
          style={{
            width: 48,
            height: 48,
            borderRadius: 12,
            border: `1px solid ${library.grey.pick(4, 7).toCss()}`,
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <StyledIcon icon={gymIconData(gym.icon)} size={24} color={library.content} />
        </button>
      </div>
      <div style={{ flex: "1 1 auto" }}>
        <StyledTextField
          labelText={l.workoutOnboarding.name}
          initialValue={gym.name}
          textCapitalization="words"
          onChanged={(name) => onChanged(gym.copyWith({ name }))}
        />
      </div>
    </div>
  );
}

function EquipmentBody({
  gym,
  filter,
  onChanged,
  weightUnit,
}: {
  gym: Gym;
  filter: string;
  onChanged: (gym: Gym) => void;
  weightUnit: OnboardingData["user"]["weightUnits"];
}): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  return (
    <GymEquipmentList
      context={context}
      providerRef={ref}
      gym={gym}
      onChanged={onChanged}
      filterText={filter}
      showAll
      weightUnit={weightUnit}
    />
  );
}

interface GymSectionState {
  template: GymTemplate | null;
  gym: Gym;
  filter: string;
}

/** Location, name and equipment of the first gym; called while the section draws. */
export function useGymPages(context: BuildContext, data: OnboardingData | null): StyledModulePage[] {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const database = useWatch(equipmentDatabaseProvider);
  const weightUnit = data?.user.weightUnits ?? null;
  const make = (template: GymTemplate) =>
    gymTemplateToGym(template, localizations, database, weightUnit).copyWith({ id: ids.uuid() });
  const [state, setState] = useState<GymSectionState>(() => ({
    template: null,
    gym: make(GymTemplate.blankSlate),
    filter: "",
  }));
  const [saving, setSaving] = useState(false);
  if (data === null) return [new StyledModulePage(() => [])];
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const t = (name: Pair) => textAt(l, name);
  const setGym = (gym: Gym) => setState((s) => ({ ...s, gym }));
  const choose = (template: GymTemplate) =>
    setState((s) => (s.template === template ? s : { ...s, template, gym: make(template) }));
  const gym = state.gym;
  return [
    StyledModulePage.selection<GymTemplate>({
      titleText: l.workoutOnboarding.whereDoYouWorkOut,
      subtitleText: l.workoutOnboarding.whereDoYouWorkOutSubtitle,
      options: GymTemplate.values,
      selectedOption: state.template,
      labelMapper: (template) => t(templateLabels.get(template)!),
      subtitleTextMapper: (template) => t(gymTemplateDescriptions.get(template)!),
      leadingMapper: (template) => (
        <StyledIcon
          icon={
            template === GymTemplate.blankSlate
              ? iconData(familyHomeGlyph)
              : gymIconData(gymTemplateIcon(template))
          }
        />
      ),
      onSelect: choose,
      canGoNextBuilder: (selected) => selected !== null && selected !== undefined,
    }),
    new StyledModulePage(
      () => [<GymNameRow key={`name:${state.template?.name ?? ""}`} gym={gym} onChanged={setGym} />],
      {
        titleText: l.workoutOnboarding.gymNicknameQuestion,
        buttons: StyledModulePage.nextButtons({ canGoNext: gym.name.trim().length > 0 }),
      },
    ),
    new StyledModulePage(
      () => [
        <EquipmentBody
          key="equipment"
          gym={gym}
          filter={state.filter}
          onChanged={setGym}
          weightUnit={data.user.weightUnits}
        />,
      ],
      {
        titleText: l.workoutOnboarding.optionallyCustomizeEquipmentSelections,
        bodyPadding: undefined,
        aboveButtons: (
          <div style={{ padding: "8px 16px" }}>
            <StyledTextField
              key="filter"
              shape={StyledTextFieldShape.pill}
              leadingIcon={iconData(0xef4f)}
              hintText={l.workoutOnboarding.filterEquipmentByName}
              textCapitalization="sentences"
              initialValue={state.filter}
              onChanged={(filter) => setState((s) => ({ ...s, filter }))}
            />
          </div>
        ),
        buttons: StyledModulePage.customButtons((ctx) => [
          StyledRectButton.withEmphasis(Emphasis.high)({
            key: "next",
            labelText: l.common.next,
            loading: saving,
            onPressed: saving
              ? null
              : async () => {
                  setSaving(true);
                  try {
                    await saveGymAndEndSection(ref, ctx, gym);
                  } finally {
                    setSaving(false);
                  }
                },
          }),
        ]),
      },
    ),
  ];
}
