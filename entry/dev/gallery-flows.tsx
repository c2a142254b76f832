// The gallery's second half: number pad, dials, sliders, drag and drop, swipe rows, modules, sections,
// counters, rich text and markdown.
import { Port, PortField } from "@ombrelith/port-core";
import { DateTime, Duration } from "@ombrelith/utils-core";
import {
  ComponentSize,
  CustomKeyboard,
  deleteSwipeAction,
  dragType,
  moveItem,
  showStyledBottomSheet,
  showStyledModuleSection,
  SnappingSheetController,
  showPortSheet,
  showStyledColorSheet,
  StyledCounter,
  StyledFilter,
  StyledMultiSelect,
  FocusNode,
  LengthLimitingTextInputFormatter,
  StyledSegmentedTextField,
  StyledSegmentedTextFieldViewType,
  StyledIntTextField,
  StyledMultilineTextField,
  StyledTimepad,
  StyledLoadingChecklist,
  StyledMultiSelectionSheet,
  StyledPortEmailTextField,
  StyledPortTextField,
  StyledSnappingSheet,
  StyledTabs,
  StyledDateSelectionDial,
  StyledDraggable,
  StyledDraggableChip,
  StyledDragScope,
  StyledDragTarget,
  StyledDurationDial,
  StyledDurationSheet,
  StyledExpandableList,
  StyledList,
  StyledListItem,
  StyledMarkdown,
  StyledMarkdownSheet,
  StyledModule,
  StyledModulePage,
  StyledModuleSection,
  StyledPillButton,
  StyledRangeSlider,
  StyledReorderableList,
  StyledRichText,
  StyledRichTextView,
  StyledSection,
  StyledSlider,
  StyledSwipeable,
  StyledTextField,
  StyledTimeDial,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { useState } from "react";
import { Out, Section, useT } from "./gallery-parts";

function SegmentedReps() {
  const t = useT();
  const [left] = useState(() => new FocusNode());
  const [right] = useState(() => new FocusNode());
  const [values, setValues] = useState({ full: "8", partial: "2" });
  const [active, setActive] = useState(StyledSegmentedTextFieldViewType.splitLeft);
  return (
    <StyledSegmentedTextField
      leftInitialValue={values.full}
      rightInitialValue={values.partial}
      viewTypeBuilder={() => active}
      onSegmentFocused={setActive}
      inputFormattersBuilder={() => [new LengthLimitingTextInputFormatter(2)]}
      onChanged={(text, type) =>
        setValues((v) =>
          type === StyledSegmentedTextFieldViewType.splitRight
            ? { ...v, partial: text }
            : { ...v, full: text },
        )
      }
      enabled
      customKeyboardConfig={{}}
      leftFocusNode={left}
      rightFocusNode={right}
      leftLabel={t("Reps", "回数")}
      rightLabel={t("Partial reps", "パーシャル")}
    />
  );
}

function NumberPad() {
  const t = useT();
  const [weight, setWeight] = useState("");
  const [reps, setReps] = useState("");
  return (
    <Section id="number-pad" title={t("Number pad", "数字パッド")}>
      <div data-gallery="number-pad" style={{ height: "460px", position: "relative" }}>
        <CustomKeyboard overlay>
          <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
            <StyledTextField
              labelText={t("Weight", "重量")}
              maxLength={5}
              textInputAction="next"
              onChanged={setWeight}
              customKeyboardConfig={{ allowDecimal: true }}
            />
            <StyledTextField
              labelText={t("Reps", "回数")}
              maxLength={2}
              onChanged={setReps}
              customKeyboardConfig={{ allowDecimal: false }}
            />
            <SegmentedReps />
          </div>
        </CustomKeyboard>
      </div>
      <Out id="number-pad">
        {weight || "-"} × {reps || "-"}
      </Out>
    </Section>
  );
}

function Dials() {
  const t = useT();
  const context = useBuildContext();
  const [date, setDate] = useState<string>("1990-01-15");
  const [duration, setDuration] = useState("1:30");
  const [time, setTime] = useState("");
  const [saved, setSaved] = useState("");
  return (
    <Section id="dials" title={t("Dials", "ダイヤル")}>
      <div data-gallery="date-dial" style={{ padding: "0 16px" }}>
        <StyledDateSelectionDial
          initialDate={DateTime.local(1990, 1, 15)}
          onChanged={(value) =>
            setDate(value ? `${value.year}-${String(value.month).padStart(2, "0")}-${value.day}` : "none")
          }
        />
      </div>
      <Out id="date-dial">{date}</Out>
      <div data-gallery="duration-dial" style={{ padding: "0 16px" }}>
        <StyledDurationDial
          initialDuration={Duration.seconds(59)}
          maxDuration={Duration.seconds(90)}
          onChanged={(value) =>
            setDuration(`${value.inMinutes}:${String(value.inSeconds % 60).padStart(2, "0")}`)
          }
        />
      </div>
      <Out id="duration-dial">{duration}</Out>
      <div data-gallery="time-dial" style={{ padding: "0 16px" }}>
        <StyledTimeDial
          hourUnit="clock12"
          daysAfterToday={0}
          showMinute
          initialTime={DateTime.now().copyWith({ hour: 15, minute: 5 })}
          onChanged={(value) => setTime(`${value.hour}:${String(value.minute).padStart(2, "0")}`)}
        />
      </div>
      <Out id="time-dial">{time || "15:05"}</Out>
      <div style={{ padding: "0 16px 12px" }}>
        {StyledPillButton.inverse.md(
          async () => {
            const value = await showStyledBottomSheet<Duration>(
              context,
              <StyledDurationSheet
                titleText={t("Rest timer", "休憩タイマー")}
                initialDuration={Duration.seconds(90)}
              />,
            );
            setSaved(value ? `${value.inSeconds} s` : "nothing");
          },
          { labelText: t("Duration sheet", "時間シート") },
        )}
      </div>
      <Out id="duration-sheet">{saved}</Out>
    </Section>
  );
}

function Sliders() {
  const t = useT();
  const [value, setValue] = useState(50);
  const [range, setRange] = useState<[number, number]>([8, 12]);
  return (
    <Section id="sliders" title={t("Sliders", "スライダー")}>
      <div data-gallery="slider" style={{ padding: "48px 32px 0" }}>
        <StyledSlider
          value={value}
          range={[0, 100]}
          step={5}
          onChanged={setValue}
          labelFormatter={(v) => `${v}%`}
        />
      </div>
      <Out id="slider">{value}</Out>
      <div data-gallery="range-slider" style={{ padding: "48px 32px 0" }}>
        <StyledRangeSlider values={range} range={[1, 30]} onChanged={setRange} labelFormatter={String} />
      </div>
      <Out id="range-slider">{range.join("-")}</Out>
    </Section>
  );
}

const exerciseType = dragType<string>("exercise");
const dayType = dragType<number>("day");

function DragAndDrop() {
  const t = useT();
  const [items, setItems] = useState(["Squat", "Bench Press", "Deadlift", "Overhead Press"]);
  const [dropped, setDropped] = useState("");
  const [days, setDays] = useState([1, 2, 3]);
  return (
    <Section id="drag" title={t("Drag and drop", "ドラッグ＆ドロップ")}>
      <StyledDragScope>
        <div data-gallery="reorderable">
          <StyledReorderableList
            highlightPlaceholder
            dataBuilder={(index) => items[index]}
            onReorder={(from, to) => setItems((current) => moveItem(current, from, to))}
            itemsBuilder={() =>
              items.map((name) => <StyledListItem key={name} titleText={name} size={ComponentSize.md} />)
            }
          />
        </div>
        <Out id="reorderable">{items.join(", ")}</Out>
        <div data-gallery="drag-source" style={{ padding: "0 16px 12px", display: "flex", gap: 8 }}>
          <StyledDraggable type={exerciseType} data="Row">
            <span style={{ display: "inline-block", padding: 12, border: "1px dashed gray" }}>Row</span>
          </StyledDraggable>
          <StyledDraggable type={dayType} data={7}>
            <span style={{ display: "inline-block", padding: 12, border: "1px dashed gray" }}>7</span>
          </StyledDraggable>
        </div>
        <div data-gallery="drag-target" style={{ padding: "0 16px 12px" }}>
          {StyledDragTarget.surface.md.call({
            type: exerciseType,
            labelText: t("Drag here to add to program", "ここにドラッグしてプログラムに追加"),
            onAccept: (value) => setDropped((d) => (d ? `${d}, ${value}` : value)),
          })}
        </div>
        <Out id="drag-target">{dropped}</Out>
        <div data-gallery="chips" style={{ padding: "0 16px 12px", display: "flex", gap: 8 }}>
          {days.map((day, index) => (
            <StyledDraggableChip
              key={day}
              type={dayType}
              value={day}
              labelText={`${t("Day", "日")} ${day}`}
              onAccept={(value) => setDays((current) => moveItem(current, current.indexOf(value), index))}
            />
          ))}
          {StyledDragTarget.disabled.sm.inline({
            type: dayType,
            labelText: t("Rest Day", "休息日"),
            onAccept: () => {},
          })}
        </div>
      </StyledDragScope>
    </Section>
  );
}

function SwipeRows() {
  const t = useT();
  const [rows, setRows] = useState(["Push A", "Pull A", "Legs A"]);
  return (
    <Section id="swipe" title={t("Swipeable rows", "スワイプ行")}>
      <div data-gallery="swipe">
        <StyledList>
          {rows.map((row) => (
            <StyledSwipeable
              key={row}
              endActions={[
                deleteSwipeAction(t("Delete", "削除"), () => setRows((r) => r.filter((x) => x !== row))),
              ]}
            >
              <StyledListItem titleText={row} />
            </StyledSwipeable>
          ))}
        </StyledList>
      </div>
      <Out id="swipe">{rows.join(", ")}</Out>
    </Section>
  );
}

function moduleSection(t: (en: string, ja: string) => string) {
  return new StyledModuleSection(
    () => [
      StyledModulePage.selection({
        options: ["Strength", "Hypertrophy"],
        selectedOption: "Strength",
        onSelect: () => {},
        titleText: t("What is your goal?", "目標は何ですか？"),
        labelMapper: (o) => o,
      }),
      new StyledModulePage(() => [<p key="p">{t("Second page", "2ページ目")}</p>], {
        titleText: t("Days per week", "週の日数"),
        onWillGoBack: async () => true,
      }),
      new StyledModulePage(() => [<p key="p">{t("Last page", "最後のページ")}</p>], {
        titleText: t("All set", "準備完了"),
        buttons: StyledModulePage.customButtons((context) => [
          StyledPillButton.inverse.md(() => context.page?.close(), {
            labelText: t("Finish", "完了"),
            key: "finish",
          }),
        ]),
      }),
    ],
    { titleText: t("Your plan", "プラン"), subtitleText: t("Three questions", "3つの質問") },
  );
}

export function ModuleIntroDemo() {
  const t = useT();
  return (
    <StyledModule
      titleText={t("Create Workout", "ワークアウトを作成")}
      subtitleText={t(
        "A few questions and your workout is ready.",
        "いくつかの質問に答えるだけで完成します。",
      )}
      sections={[moduleSection(t)]}
    />
  );
}

function Modules({ openIntro }: { openIntro: () => void }) {
  const t = useT();
  const context = useBuildContext();
  return (
    <Section id="modules" title={t("Modules", "モジュール")}>
      <div data-gallery="modules" style={{ display: "flex", gap: 8, padding: "0 16px 12px" }}>
        {StyledPillButton.inverse.md(
          () => showStyledModuleSection(context, moduleSection(t), t("Create Workout", "ワークアウトを作成")),
          {
            labelText: t("Module flow", "モジュールの流れ"),
          },
        )}
        {StyledPillButton.inverse.md(openIntro, { labelText: t("Module intro", "モジュールの紹介") })}
      </div>
    </Section>
  );
}

function Content() {
  const t = useT();
  const context = useBuildContext();
  const [count, setCount] = useState(3);
  const [hour, setHour] = useState(() => DateTime.now().copyWith({ hour: 9, minute: 35 }));
  const [notes, setNotes] = useState(
    "## Cues\n* **Brace** before each rep\n* Drive through the _heels_\n\n[Guide](https://example.com) <b>raw</b>",
  );
  const base = new StyledRichText().appendText(t("I agree to the ", "同意します："));
  return (
    <Section id="content" title={t("Sections, counters and text", "セクション・カウンター・テキスト")}>
      <StyledSection titleText={t("Warm-up", "ウォームアップ")} initiallyCollapsed>
        <StyledListItem titleText={t("Band pull-aparts", "バンドプルアパート")} />
      </StyledSection>
      <StyledExpandableList
        titleText={t("Push day", "プッシュの日")}
        swipeActions={[deleteSwipeAction("Delete", () => {})]}
      >
        {[<StyledListItem key="b" titleText={t("Bench Press", "ベンチプレス")} />]}
      </StyledExpandableList>
      <div style={{ display: "flex", gap: 12, padding: "12px 16px", alignItems: "center" }}>
        <div style={{ width: 72 }}>
          <StyledIntTextField
            ariaLabel={t("Reps", "回数")}
            value={count}
            onChanged={(v) => setCount(v ?? 0)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <StyledMultilineTextField labelText={t("Notes", "メモ")} text="" onChanged={() => {}} />
        </div>
      </div>
      <div style={{ padding: "0 16px 12px" }}>
        <StyledTimepad hourUnit="clock12" time={hour} onChanged={setHour} />
      </div>
      <div
        data-gallery="counters"
        style={{ display: "flex", gap: 16, alignItems: "center", padding: "12px 16px" }}
      >
        <StyledCounter size={ComponentSize.xxl} value={count} min={1} max={10} onChanged={setCount} />
        <StyledCounter size={ComponentSize.md} value={count} min={1} max={10} onChanged={setCount} />
        <StyledCounter size={ComponentSize.xxs} value={count} min={1} max={10} onChanged={setCount} />
      </div>
      <div style={{ padding: "0 16px 12px" }}>
        <StyledRichTextView value={base.appendLink(t("terms", "利用規約"), () => {})} />
      </div>
      <div data-gallery="markdown" style={{ padding: "0 16px 12px" }}>
        <StyledMarkdown markdown={notes} />
        {StyledPillButton.inverse.sm(
          async () => {
            const next = await showStyledBottomSheet<string>(
              context,
              <StyledMarkdownSheet titleText={t("Notes", "メモ")} text={notes} />,
            );
            if (next !== undefined) setNotes(next);
          },
          { labelText: t("Edit notes", "メモを編集") },
        )}
      </div>
    </Section>
  );
}

function SheetsAndTabs() {
  const t = useT();
  const context = useBuildContext();
  const library = useColorLibrary();
  const [controller] = useState(() => new SnappingSheetController());
  const [run, setRun] = useState(0);
  const [answer, setAnswer] = useState("");
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const [muscles, setMuscles] = useState<string[]>(["Chest"]);
  const colours = [library.red.pick(5, 5), library.blue.pick(5, 5), library.green.pick(5, 5)];
  return (
    <Section id="sheets-tabs" title={t("Tabs, checklist and sheets", "タブ・チェックリスト・シート")}>
      <div style={{ height: "160px" }}>
        <StyledTabs
          scrollable
          tabs={[
            { label: t("History", "履歴"), body: <Out id="tab">1</Out> },
            { label: t("Records", "記録"), body: <Out id="tab">2</Out> },
            { label: t("Charts", "グラフ"), body: <Out id="tab">3</Out> },
          ]}
        />
      </div>
      <StyledLoadingChecklist
        key={run}
        items={[
          { text: t("Goals", "目標"), activeText: t("Reading goals", "目標を確認中") },
          { text: t("Schedule", "スケジュール"), activeText: t("Fitting the week", "週に合わせています") },
          { text: t("Plan", "プラン"), activeText: t("Building the plan", "プランを作成中") },
        ]}
        onFinished={() => setAnswer(t("Checklist done", "チェック完了"))}
      />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "12px 16px" }}>
        {StyledPillButton.inverse.sm(() => setRun((r) => r + 1), { labelText: t("Run again", "もう一度") })}
        {StyledPillButton.inverse.sm(
          async () => {
            const colour = await showStyledColorSheet(context, {
              titleText: t("Program colour", "プログラムの色"),
              colors: colours,
              selected: colours[0],
            });
            setAnswer(colour ? colour.toCss() : "nothing");
          },
          { labelText: t("Colour sheet", "カラーシート") },
        )}
        {StyledPillButton.inverse.sm(
          async () => {
            const chosen = await showStyledBottomSheet<string[]>(
              context,
              <StyledMultiSelectionSheet
                titleText={t("Equipment", "器具")}
                options={["Barbell", "Dumbbell", "Cable", "Kettlebell"]}
                optionBuilder={(o) => ({ labelText: o, enabled: true })}
                initialSelection={["Barbell"]}
                filter={{
                  matches: (o, q) => o.toLowerCase().includes(q.toLowerCase()),
                  hintText: t("Search", "検索"),
                }}
              />,
            );
            setAnswer(chosen ? chosen.join(", ") : "nothing");
          },
          { labelText: t("Multi-select", "複数選択") },
        )}
        {StyledPillButton.inverse.sm(
          async () => {
            const port = Port.new({
              email: PortField.email(PortField.required(PortField.text())),
              password: PortField.minLength(8, PortField.secret(PortField.required(PortField.text()))),
            });
            const values = await showPortSheet(
              context,
              () => [
                <StyledPortEmailTextField key="email" />,
                <StyledPortTextField
                  key="password"
                  fieldName="password"
                  labelText={t("Password", "パスワード")}
                />,
              ],
              port,
              t("Sign in", "サインイン"),
            );
            setAnswer(values ? String(values.get("email")) : "nothing");
          },
          { labelText: t("Form sheet", "フォームシート") },
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 12px" }}>
        <StyledFilter
          labelText={t("Equipment", "器具")}
          options={["Barbell", "Cable"]}
          value={filter}
          labelMapper={(v) => v}
          onChanged={setFilter}
        />
        <StyledMultiSelect
          labelText={t("Muscles", "筋肉")}
          options={["Chest", "Back", "Legs"]}
          values={muscles}
          labelMapper={(v) => v}
          onChanged={setMuscles}
          sheetFilter={{
            matches: (o, q) => o.toLowerCase().includes(q.toLowerCase()),
            hintText: t("Search", "検索"),
          }}
        />
      </div>
      <Out id="sheets">{answer}</Out>
      <div data-gallery="snapping-sheet" style={{ height: "320px", position: "relative" }}>
        <StyledSnappingSheet
          controller={controller}
          sheetContent={<StyledListItem titleText={t("Add exercises", "種目を追加")} />}
        >
          <Out id="snapping">{t("Page behind the sheet", "シートの後ろのページ")}</Out>
        </StyledSnappingSheet>
      </div>
    </Section>
  );
}

/** The sections of the gallery's second half, in the order they are shown. */
export function FlowSections({ openIntro }: { openIntro: () => void }) {
  return (
    <>
      <NumberPad />
      <Dials />
      <Sliders />
      <DragAndDrop />
      <SwipeRows />
      <Modules openIntro={openIntro} />
      <Content />
      <SheetsAndTabs />
    </>
  );
}
