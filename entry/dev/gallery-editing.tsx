// The gallery's editing sections: decimal fields, the markdown editor, reorderable cards and long
// lists, input-label states and the display pickers.
import { PortBuilder } from "@ombrelith/port";
import { Port, PortField } from "@ombrelith/port-core";
import {
  ComponentSize,
  historySortPicker,
  moveItem,
  muscleGroupTileTapped,
  nutrientTileTapped,
  pickIntoHolder,
  StyledCard,
  StyledDoubleTextField,
  StyledListItem,
  StyledMarkdownEditor,
  StyledPillButton,
  StyledPortDoubleTextField,
  StyledReorderableSliverList,
  StyledSelect,
  useBuildContext,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Out, Section, useT } from "./gallery-parts";

const kilograms = { shortLabel: () => "kg" };

function DecimalFields() {
  const t = useT();
  const [percent, setPercent] = useState<number | undefined>(12.5);
  const [port] = useState(() =>
    Port.new({
      bar: PortField.weightInput(PortField.optionalDouble(20), kilograms),
      collar: PortField.optionalDouble(2.5),
    }),
  );
  const [bound, setBound] = useState("20");
  return (
    <Section id="decimal" title={t("Decimal fields", "小数フィールド")}>
      <div
        data-gallery="double"
        style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}
      >
        <StyledDoubleTextField
          labelText={t("Body fat", "体脂肪率")}
          descriptionText={t("Up to 100", "100まで")}
          value={percent}
          maxIntegerDigits={3}
          decimalPlaces={1}
          maxValue={100}
          unitText="%"
          required
          onChanged={setPercent}
        />
        <Out id="double">{percent === undefined ? "nothing" : String(percent)}</Out>
        <PortBuilder
          port={port}
          builder={() => (
            <>
              <StyledPortDoubleTextField
                fieldPath="bar"
                labelText={t("Bar weight", "バーの重さ")}
                onChanged={(value) => setBound(value === undefined ? "nothing" : String(value))}
              />
              <StyledPortDoubleTextField fieldPath="collar" labelText={t("Collar", "カラー")} />
            </>
          )}
        />
        <Out id="port-double">{bound}</Out>
      </div>
    </Section>
  );
}

/**
 * Draws its children once their place comes near the screen: the editor's library is the heaviest part of
 * the gallery, and the app too loads it only where an editor is shown. The place keeps its height while
 * the editor's code loads, so the sections below do not jump up and back under a finger about to press.
 */
function WhenNear({ minHeight, children }: { minHeight: number; children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = place.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "200px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={place} style={{ minHeight }}>
      {near ? children : null}
    </div>
  );
}

function MarkdownEditing() {
  const t = useT();
  const [markdown, setMarkdown] = useState(
    t(
      "## Cues\n* **Brace** before each rep\n* Drive through the heels",
      "## ポイント\n* **腹圧**をかける\n* かかとで押す",
    ),
  );
  return (
    <Section id="markdown-editor" title={t("Markdown editor", "マークダウンエディタ")}>
      <div data-gallery="markdown-editor">
        <WhenNear minHeight={168}>
          <StyledMarkdownEditor
            markdown={markdown}
            ariaLabel={t("Cues", "ポイント")}
            onChanged={setMarkdown}
            shrinkWrap
          />
        </WhenNear>
      </div>
      <Out id="markdown-editor">{markdown}</Out>
    </Section>
  );
}

function ReorderableCards() {
  const t = useT();
  const [blocks, setBlocks] = useState(["Squat", "Lunge", "Leg Curl"]);
  const [days, setDays] = useState(["Push", "Pull", "Legs"]);
  return (
    <Section id="reorder-cards" title={t("Reorderable card and long list", "並べ替えカードと長いリスト")}>
      <div data-gallery="sliver-list">
        <StyledReorderableSliverList
          onReorder={(from, to) => setBlocks((current) => moveItem(current, from, to))}
          itemsBuilder={() =>
            blocks.map((name) => <StyledListItem key={name} titleText={name} size={ComponentSize.md} />)
          }
        />
      </div>
      <Out id="sliver-list">{blocks.join(", ")}</Out>
      <div data-gallery="reorder-card" style={{ padding: "0 16px" }}>
        <StyledCard
          selected={false}
          onReorder={(from, to) => setDays((current) => moveItem(current, from, to))}
        >
          {days.map((day) => (
            <StyledListItem key={day} titleText={day} />
          ))}
        </StyledCard>
      </div>
      <Out id="reorder-card">{days.join(", ")}</Out>
    </Section>
  );
}

const named = (name: string) => ({ name });
const muscleModes = [named("sets"), named("volume")];
const nutrientModes = [named("percent"), named("consumed"), named("remaining")];
const sortOrders = [named("mostRecent"), named("leastRecent")];

function PickersAndLabels() {
  const t = useT();
  const context = useBuildContext();
  const [muscle, setMuscle] = useState(muscleModes[0]!);
  const [nutrient, setNutrient] = useState(nutrientModes[0]!);
  const [sort] = useState(() => ({ value: sortOrders[0]! }));
  const [, rebuild] = useState(0);
  const [unit, setUnit] = useState<string | undefined>(undefined);
  return (
    <Section id="pickers" title={t("Display pickers and labels", "表示の選択とラベル")}>
      <div
        data-gallery="pickers"
        style={{ display: "flex", gap: 8, flexWrap: "wrap", padding: "0 16px 12px" }}
      >
        {StyledPillButton.inverse.sm(
          () => muscleGroupTileTapped(context, { mode: muscle, modes: muscleModes }, setMuscle),
          { labelText: t("Muscle tile", "部位タイル") },
        )}
        {StyledPillButton.inverse.sm(
          () =>
            nutrientTileTapped(
              context,
              {
                mode: nutrient,
                modes: nutrientModes,
                consumed: nutrientModes[1]!,
                hasTarget: false,
                nutrientName: t("Vitamin C", "ビタミンC"),
              },
              setNutrient,
            ),
          { labelText: t("Nutrient tile", "栄養素タイル") },
        )}
        {StyledPillButton.inverse.sm(
          async () => {
            await pickIntoHolder(context, historySortPicker, sortOrders, sort);
            rebuild((n) => n + 1);
          },
          { labelText: t("History order", "履歴の順序") },
        )}
      </div>
      <Out id="pickers">{`${muscle.name}, ${nutrient.name}, ${sort.value.name}`}</Out>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 12px" }}>
        <StyledSelect
          labelText={t("Unit", "単位")}
          descriptionText={t("Choose one", "一つ選んでください")}
          options={["kg", "lb"]}
          selectedOption={unit}
          labelOf={(u) => u ?? "--"}
          required
          hasError={unit === undefined}
          onChanged={setUnit}
        />
        <StyledSelect
          labelText={t("Gym", "ジム")}
          options={["Home"]}
          selectedOption={undefined}
          labelOf={(g) => g ?? "--"}
          hasError
          onChanged={() => {}}
        />
      </div>
    </Section>
  );
}

/** The editing sections, in the order they are shown. */
export function EditingSections() {
  return (
    <>
      <DecimalFields />
      <MarkdownEditing />
      <ReorderableCards />
      <PickersAndLabels />
    </>
  );
}
