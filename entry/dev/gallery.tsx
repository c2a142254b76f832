// The UI kit's gallery: every component in light and dark and in English and Japanese. Served in
// development and to the end-to-end tests only (never a route of the app).
import { LocalizationsScope, lookupLocalizations } from "@ombrelith/ombrelith/localizations/index";
import "@ombrelith/style/fonts";
import { loadJapaneseFaces } from "@ombrelith/style/fonts-japanese";
// The themes' own modules, not the index: the index brings the theme's saved option and its device
// preferences along, which the kit's first load does not need.
import { themeFor } from "@ombrelith/ombrelith/themes/app-themes";
import {
  baseBlue,
  baseGreen,
  baseGrey,
  baseOrange,
  basePink,
  basePurple,
  baseRed,
  baseYellow,
  type MaterialSwatch,
  type SwatchShade,
} from "@ombrelith/ombrelith/themes/base-swatches";
import { ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, type RouteConfig, Router, RouterProvider, useClosePage } from "@ombrelith/router";
import {
  AnimatedGrow,
  Brightness,
  type BuildContext,
  ColorLibrary,
  ComponentDensity,
  ComponentSize,
  CustomKeyboardButton,
  EdgeInsets,
  Emphasis,
  type HueName,
  KitIcons,
  OverlayHost,
  PageController,
  ScrollView,
  StyledBadge,
  StyledBanner,
  StyledCard,
  StyledCardPage,
  StyledCardPageTitleType,
  StyledCheckbox,
  StyledCheckboxListItem,
  StyledCircleButton,
  StyledCircleProgressIndicator,
  StyledDialog,
  StyledDivider,
  StyledDock,
  StyledDragHandleListItem,
  StyledErrorText,
  StyledIcon,
  StyledInputLabel,
  StyledLink,
  StyledList,
  StyledListItem,
  StyledLoadingIndicator,
  StyledLoadingOverlay,
  StyledLoadingPage,
  StyledLoadingShimmer,
  StyledMaterial,
  StyledNotificationDot,
  StyledOverlappingCircleRow,
  StyledPage,
  StyledPageBackgroundType,
  StyledPageDock,
  StyledPillButton,
  StyledProgressBar,
  StyledRadio,
  StyledRectButton,
  StyledScrollbar,
  StyledSegmentedControl,
  StyledSelect,
  StyledSelectableListItem,
  StyledSheet,
  StyledSliverSection,
  StyledSliverStickySection,
  StyledStepper,
  StyledSteppedBar,
  StyledSwitch,
  StyledSwitchListItem,
  StyledTabBody,
  StyledTag,
  StyledTextButton,
  StyledTextField,
  StyledTile,
  StyleScope,
  TabController,
  showConfirmationDialog,
  showStyledActionDialog,
  showStyledBottomSheet,
  showStyledConfirmDialog,
  showStyledDialog,
  showStyledDialogView,
  showStyledNotice,
  useBuildContext,
  useColorLibrary,
  useColorPaletteLibrary,
  useIsJapanese,
  useTextStyleBuilder,
  WindowMediaQuery,
} from "@ombrelith/style";
import {
  createContext,
  type CSSProperties,
  lazy,
  type ReactNode,
  StrictMode,
  Suspense,
  useContext,
  useMemo,
  useState,
} from "react";
import { createRoot } from "react-dom/client";
import { FlowSections, ModuleIntroDemo } from "./gallery-flows";
import { EditingSections } from "./gallery-editing";
import { Section, useT } from "./gallery-parts";

// Development pages show Japanese as often as English: their faces load at once.
void loadJapaneseFaces();

type Lang = "en" | "ja";

function readSettings(): { brightness: Brightness; lang: Lang } {
  const query = new URLSearchParams(window.location.search);
  return {
    brightness: query.get("theme") === "dark" ? Brightness.dark : Brightness.light,
    lang: query.get("lang") === "ja" ? "ja" : "en",
  };
}

function writeSettings(brightness: Brightness, lang: Lang): void {
  const query = new URLSearchParams(window.location.search);
  query.set("theme", brightness.name);
  query.set("lang", lang);
  window.history.replaceState(null, "", `${window.location.pathname}?${query}`);
}

const noop = () => {};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Row({ children, gap = 8, wrap = true }: { children: ReactNode; gap?: number; wrap?: boolean }) {
  return (
    <div
      style={{
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        alignItems: "center",
        gap,
        padding: "0 16px 12px",
      }}
    >
      {children}
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  return <p style={{ margin: "0 16px 8px", ...text.paragraph.sm.subtle(library).toCss() }}>{children}</p>;
}

const hueNames: readonly HueName[] = ["grey", "red", "orange", "yellow", "green", "blue", "purple", "teal"];

function Colours() {
  const library = useColorLibrary();
  const t = useT();
  const nameStyle = useTextStyleBuilder().label.xs.toCss();
  return (
    <Section id="colours" title={t("Colours", "カラー")}>
      {hueNames.map((name) => {
        const hue = library.hue(name);
        return (
          <Row key={name} gap={2} wrap={false}>
            <span style={{ width: 56, ...nameStyle }}>{name}</span>
            {hue.shades.map((shade, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: shades are numbered by place.
                key={i}
                data-swatch={`${name}-${i + 1}`}
                title={`${name} ${i + 1}`}
                style={{ width: 24, height: 24, borderRadius: 4, background: shade.toCss() }}
              />
            ))}
          </Row>
        );
      })}
    </Section>
  );
}

const swatches: readonly [string, MaterialSwatch][] = [
  ["grey", baseGrey],
  ["green", baseGreen],
  ["pink", basePink],
  ["orange", baseOrange],
  ["blue", baseBlue],
  ["yellow", baseYellow],
  ["purple", basePurple],
  ["red", baseRed],
];
const swatchShades: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

function AppTheme() {
  const t = useT();
  const japanese = useIsJapanese();
  const library = useColorLibrary();
  const theme = themeFor(library.brightness, japanese);
  const nameStyle = useTextStyleBuilder().label.xs.toCss();
  const named: [string, string][] = [
    ["scaffold", theme.scaffoldBackgroundColor.toCss()],
    ["primary", theme.primaryColor.toCss()],
    ["card", theme.cardColor.toCss()],
    ["divider", theme.dividerColor.toCss()],
    ["disabled", theme.disabledColor.toCss()],
    ["hint", theme.hintColor.toCss()],
  ];
  return (
    <Section id="theme" title={t("App theme", "アプリのテーマ")}>
      <Caption>{theme.name}</Caption>
      <Row gap={6}>
        {named.map(([name, colour]) => (
          <span key={name} style={{ display: "inline-flex", alignItems: "center", gap: 4, ...nameStyle }}>
            <span
              data-theme-colour={name}
              style={{
                width: 24,
                height: 24,
                borderRadius: 12,
                background: colour,
                border: "1px solid rgba(128,128,128,.4)",
              }}
            />
            {name}
          </span>
        ))}
      </Row>
      {swatches.map(([name, swatch]) => (
        <Row key={name} gap={2} wrap={false}>
          <span style={{ width: 56, ...nameStyle }}>{name}</span>
          {swatchShades
            .filter((shade) => swatch.has(shade))
            .map((shade) => (
              <span
                key={shade}
                data-base-swatch={`${name}-${shade}`}
                title={`${name} ${shade}`}
                style={{ width: 24, height: 24, borderRadius: 4, background: swatch.shade(shade).toCss() }}
              />
            ))}
        </Row>
      ))}
    </Section>
  );
}

function TextStyles() {
  const text = useTextStyleBuilder();
  const t = useT();
  const sample = t("Bench press 80 kg", "ベンチプレス 80 kg");
  const rows: [string, CSSProperties][] = [
    ["paragraph.sm", text.paragraph.sm.toCss()],
    ["paragraph.md", text.paragraph.md.toCss()],
    ["paragraph.lg", text.paragraph.lg.toCss()],
    ["paragraph.xl", text.paragraph.xl.toCss()],
    ["label.xs", text.label.xs.toCss()],
    ["label.sm", text.label.sm.toCss()],
    ["label.md", text.label.md.toCss()],
    ["label.lg", text.label.lg.toCss()],
    ["heading.sm", text.heading.sm.toCss()],
    ["heading.md", text.heading.md.toCss()],
    ["heading.lg", text.heading.lg.toCss()],
    ["display.xs", text.display.xs.toCss()],
    ["display.sm", text.display.sm.toCss()],
    ["display.md", text.display.md.toCss()],
  ];
  return (
    <Section id="text" title={t("Text styles", "テキストスタイル")}>
      {rows.map(([name, style]) => (
        <div key={name} data-text-style={name} style={{ padding: "0 16px 8px", ...style }}>
          {sample}
        </div>
      ))}
    </Section>
  );
}

function Buttons() {
  const t = useT();
  const grey = useColorPaletteLibrary().grey;
  const save = t("Save", "保存");
  return (
    <Section id="buttons" title={t("Buttons", "ボタン")}>
      <div
        style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px 12px" }}
        data-gallery="rect-buttons"
      >
        {StyledRectButton.withEmphasis(Emphasis.high)({
          labelText: save,
          onPressed: () => wait(800),
          loadingWhenActive: true,
        })}
        {StyledRectButton.withEmphasis(Emphasis.medium)({
          labelText: t("Medium", "中"),
          leadingIcon: KitIcons.check,
          onPressed: noop,
        })}
        {StyledRectButton.withEmphasis(Emphasis.low)({ labelText: t("Low", "低"), onPressed: noop })}
        {StyledRectButton.destructive({ labelText: t("Delete", "削除"), onPressed: noop })}
        {StyledRectButton.warning({ labelText: t("Discard", "破棄"), onPressed: noop })}
        {StyledRectButton.withEmphasis(Emphasis.high)({ labelText: t("Disabled", "無効"), onPressed: null })}
        {StyledRectButton.withEmphasis(Emphasis.high)({
          labelText: t("Loading", "読み込み中"),
          onPressed: noop,
          loading: true,
        })}
      </div>
      <Caption>
        {t("Circle buttons: xxs to xxl, high, medium, low", "丸ボタン: xxs〜xxl、高・中・低")}
      </Caption>
      {[Emphasis.high, Emphasis.medium, Emphasis.low].map((emphasis) => (
        <Row key={emphasis.name}>
          {ComponentSize.values.map((size) =>
            StyledCircleButton.withEmphasis(emphasis).withSize(size)({
              key: size.name,
              icon: KitIcons.check,
              label: `${emphasis.name} ${size.name}`,
              onPressed: noop,
            }),
          )}
        </Row>
      ))}
      <Row>
        {StyledCircleButton.white.xxl({ icon: KitIcons.close, label: "white", onPressed: noop })}
        {StyledCircleButton.high.md({ icon: KitIcons.close, label: "disabled", onPressed: null })}
      </Row>
      <Caption>{t("Pill buttons", "ピルボタン")}</Caption>
      {(["grey", "inverse", "transparent"] as const).map((kind) => (
        <Row key={kind}>
          {StyledPillButton[kind].sm(noop, { labelText: "sm", icon: KitIcons.info })}
          {StyledPillButton[kind].md(noop, { labelText: "md" })}
          {StyledPillButton[kind].lg(noop, { labelText: "lg", icon: KitIcons.check })}
          {StyledPillButton[kind].md(null, { labelText: t("off", "無効") })}
        </Row>
      ))}
      <Row>
        <StyledTextButton labelText={t("Text button", "テキストボタン")} onPressed={noop} />
        <StyledTextButton labelText={t("Disabled", "無効")} enabled={false} />
        <StyledMaterial colorPalette={grey} onPressed={() => wait(600)} loadingWhenActive>
          {t("Material", "マテリアル")}
        </StyledMaterial>
      </Row>
    </Section>
  );
}

function Selection() {
  const t = useT();
  const solidBlue = useColorPaletteLibrary().solidBlue;
  const [unit, setUnit] = useState("kg");
  const [days, setDays] = useState(3);
  const [checked, setChecked] = useState<boolean | null>(true);
  const [on, setOn] = useState(true);
  const [radio, setRadio] = useState(0);
  return (
    <Section id="selection" title={t("Choices", "選択")}>
      <Row>
        {StyledSegmentedControl.md.control(setUnit, (u: string) => u, ["kg", "lb"], unit)}
        {StyledSegmentedControl.sm.control(
          setDays,
          (d: number) => t(`${d} days`, `${d}日`),
          [2, 3, 4, 5],
          days,
        )}
      </Row>
      <Row>
        {StyledSegmentedControl.md.control(
          noop,
          (u: string) => u,
          [t("Week", "週"), t("Month", "月"), t("Year", "年")],
          t("Month", "月"),
          {
            filled: true,
          },
        )}
      </Row>
      <Row>{StyledSegmentedControl.sm.control(null, (u: string) => u, ["A", "B", "C"], "B")}</Row>
      <Row gap={16}>
        <StyledCheckbox value={checked} onChanged={setChecked} label={t("Checkbox", "チェックボックス")} />
        <StyledCheckbox value={false} onChanged={noop} label="off" />
        <StyledCheckbox value={null} onChanged={noop} label="mixed" />
        <StyledCheckbox value enabled={false} label="disabled" />
        <StyledRadio selected label="selected" />
        <StyledRadio selected={false} label="idle" />
        <StyledRadio selected enabled={false} label="disabled radio" />
        <StyledSwitch value={on} onChanged={setOn} label={t("Switch", "スイッチ")} />
        <StyledSwitch value={false} onChanged={noop} label="switch off" />
        <StyledSwitch value enabled={false} label="switch disabled" />
      </Row>
      <Row gap={24}>
        {StyledBadge.inverse({ child: <StyledIcon icon={KitIcons.info} size={32} />, labelText: "3" })}
        {StyledBadge.grey({ child: <StyledIcon icon={KitIcons.info} size={32} />, icon: KitIcons.check })}
        {StyledBadge.inverse.badge({ labelText: "12" })}
        {StyledBadge.grey.badge({ icon: KitIcons.check, selected: true })}
        {StyledNotificationDot.withPalette(solidBlue)({
          child: <StyledIcon icon={KitIcons.info} size={32} />,
        })}
      </Row>
      <div style={{ padding: "0 16px 12px" }}>
        <StyledSelect
          labelText={t("Unit", "単位")}
          descriptionText={t("Opens a selection sheet", "選択シートを開きます")}
          options={["kg", "lb"]}
          selectedOption={unit}
          onChanged={setUnit}
          labelOf={(u) => (u === "kg" ? t("Kilograms", "キログラム") : t("Pounds", "ポンド"))}
        />
      </div>
      <StyledList>
        <StyledSelectableListItem
          titleText={t("Kilograms", "キログラム")}
          selected={radio === 0}
          onSelected={() => setRadio(0)}
        />
        <StyledSelectableListItem
          titleText={t("Pounds", "ポンド")}
          selected={radio === 1}
          onSelected={() => setRadio(1)}
        />
      </StyledList>
    </Section>
  );
}

function Fields() {
  const t = useT();
  return (
    <Section id="fields" title={t("Text fields", "テキストフィールド")}>
      <div style={{ padding: "0 16px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
        <StyledTextField
          labelText={t("Name", "名前")}
          hintText={t("Push day", "プッシュの日")}
          isRequired
          maxLines={1}
        />
        <StyledTextField
          labelText={t("Weight", "重量")}
          initialValue="82.5"
          suffixText="kg"
          keyboardType="decimal"
          maxLines={1}
          clearable
        />
        <StyledTextField
          labelText={t("Notes", "メモ")}
          errorText={t("Too long", "長すぎます")}
          showErrorIcon
          showCounter
          maxLength={40}
          initialValue={t("Felt strong today", "今日は調子が良かった")}
          maxLines={1}
        />
        <StyledTextField labelText={t("Disabled", "無効")} enabled={false} initialValue="—" maxLines={1} />
        <StyledTextField ariaLabel="dense" dense hintText={t("Dense pill", "小さいピル")} maxLines={1} />
        <StyledInputLabel text={t("Label over inputs", "入力のラベル")}>
          <StyledTextField ariaLabel="labelled" hintText="…" maxLines={1} />
        </StyledInputLabel>
        <StyledErrorText text={t("Something went wrong", "問題が発生しました")} />
      </div>
    </Section>
  );
}

function CardsAndTiles() {
  const t = useT();
  const [selected, setSelected] = useState(true);
  const [on, setOn] = useState(false);
  return (
    <Section id="cards" title={t("Cards and tiles", "カードとタイル")}>
      <div style={{ padding: "0 16px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
        <StyledCard>
          <p style={{ margin: 0 }}>{t("A plain card", "普通のカード")}</p>
        </StyledCard>
        <StyledCard selected={selected} onPressed={() => setSelected(!selected)}>
          <p style={{ margin: 0 }}>{t("A selectable card", "選べるカード")}</p>
        </StyledCard>
        <StyledCard.filled invertColor>
          <p style={{ margin: 16 }}>{t("A filled card", "塗りのカード")}</p>
        </StyledCard.filled>
        <StyledTile
          labelText={t("Tile", "タイル")}
          bodyText={t("Three days a week", "週3日")}
          thirdLineText={t("Strength", "筋力")}
          leadingIcon={KitIcons.info}
          onPressed={noop}
        />
        <StyledTile.icon
          icon={KitIcons.info}
          text={t("An icon tile explains a setting.", "アイコンタイルは設定を説明します。")}
        />
        <StyledTile.switchTile
          labelText={t("Reminders", "リマインダー")}
          bodyText={t("Every morning", "毎朝")}
          value={on}
          onChanged={setOn}
        />
      </div>
    </Section>
  );
}

function ListRows() {
  const t = useT();
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  const [open, setOpen] = useState(false);
  return (
    <Section id="lists" title={t("List rows", "リスト行")}>
      <StyledList>
        <StyledListItem size={ComponentSize.sm} titleText="sm" onPressed={noop} />
        <StyledListItem
          titleText="md"
          subtitleText={t("With a subtitle", "サブタイトル付き")}
          leadingIcon={KitIcons.info}
        />
        <StyledListItem
          size={ComponentSize.lg}
          titleText="lg"
          subtitleText={t("Second line", "2行目")}
          thirdLineText={t("Third line", "3行目")}
          trailingText="80 kg"
        />
        <StyledListItem
          size={ComponentSize.xl}
          titleText="xl"
          trailingIcon={KitIcons.expandMore}
          onPressed={noop}
        />
        <StyledListItem density={ComponentDensity.dense} titleText={t("Dense", "詰めた行")} />
        <StyledListItem
          titleText={t("Disabled", "無効")}
          subtitleText="—"
          leadingIcon={KitIcons.info}
          enabled={false}
        />
        <StyledListItem
          titleText={t("Grows a part below", "下に伸びる")}
          onPressed={() => setOpen(!open)}
          below={open ? <p style={{ margin: 0 }}>{t("The part below", "下の部分")}</p> : undefined}
        />
        <StyledSwitchListItem titleText={t("Switch row", "スイッチ行")} value={on} onChanged={setOn} />
        <StyledCheckboxListItem
          titleText={t("Checkbox row", "チェック行")}
          value={checked}
          onChanged={setChecked}
        />
        <StyledDragHandleListItem titleText={t("Drag handle row", "並べ替え行")} />
      </StyledList>
      <div style={{ padding: "12px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
        <StyledDivider thickness={2} />
        <StyledDivider labelText={t("or", "または")} />
      </div>
    </Section>
  );
}

function Sections() {
  const t = useT();
  return (
    <Section id="sections" title={t("Sections", "セクション")}>
      <StyledScrollbar>
        <ScrollView style={{ height: 260 }}>
          <StyledSliverSection
            titleText={t("Gyms", "ジム")}
            subtitleText={t("Where you train", "トレーニングする場所")}
            trailing={<span>2</span>}
            paddingBuilder={(padding) => EdgeInsets.only({ top: padding.top / 3 })}
            headerPadding={EdgeInsets.symmetric({ horizontal: 16 })}
          >
            <StyledListItem titleText={t("Home", "自宅")} />
            <StyledListItem titleText={t("City gym", "市のジム")} />
          </StyledSliverSection>
          <StyledSliverStickySection
            titleText={t("Exercises", "種目")}
            subtitleText={t("The header sticks", "見出しが残ります")}
            content={
              <StyledList>
                {Array.from({ length: 8 }, (_, i) => (
                  <StyledListItem key={String(i)} titleText={`${t("Exercise", "種目")} ${i + 1}`} />
                ))}
              </StyledList>
            }
          />
        </ScrollView>
      </StyledScrollbar>
    </Section>
  );
}

function Banners() {
  const t = useT();
  const action = { labelText: t("Retry", "再試行"), onPressed: noop };
  return (
    <Section id="banners" title={t("Banners", "バナー")}>
      <div style={{ padding: "0 16px 12px", display: "flex", flexDirection: "column", gap: 8 }}>
        {StyledBanner.md.info({
          titleText: t("Tip", "ヒント"),
          bodyText: t("Swipe a set to delete it.", "セットをスワイプして削除します。"),
        })}
        {StyledBanner.md.attention(
          t("Your plan ends this week.", "プランは今週で終わります。"),
          t("Heads up", "お知らせ"),
          { action },
        )}
        {StyledBanner.md.error(t("Sync failed", "同期に失敗しました"), {
          bodyText: t("Check the network.", "ネットワークを確認してください。"),
          action,
        })}
        {StyledBanner.sm.plain({ titleText: t("Saved", "保存しました") })}
      </div>
    </Section>
  );
}

function Progress() {
  const t = useT();
  const [loading, setLoading] = useState(false);
  const steps = [
    { title: t("Goal", "目標"), description: t("What you want", "なりたい姿") },
    { title: t("Days", "日数"), description: t("When you train", "トレーニング日") },
    { title: t("Review", "確認"), description: t("Check the plan", "プランを確認") },
  ];
  return (
    <Section id="progress" title={t("Progress and loading", "進捗と読み込み")}>
      <div style={{ padding: "0 16px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
        <StyledProgressBar value={0.6} />
        <StyledSteppedBar count={5} completed={2} segmentWidth={20} />
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <StyledCircleProgressIndicator value={0.4} />
          <StyledLoadingIndicator />
          <StyledLoadingShimmer width={120} height={20} borderRadius={8} />
        </div>
        <StyledStepper steps={steps} currentIndex={1} highlightNextConnector />
        <StyledStepper steps={steps} currentIndex={1} focusCurrent />
        <div style={{ height: 140, display: "flex" }}>
          <StyledLoadingOverlay loading={loading} message={t("Saving your workout", "ワークアウトを保存中")}>
            <div style={{ padding: 16 }}>
              {StyledRectButton.withEmphasis(Emphasis.medium)({
                labelText: t("Show the loading overlay", "読み込み表示"),
                onPressed: async () => {
                  setLoading(true);
                  await wait(1500);
                  setLoading(false);
                },
              })}
            </div>
          </StyledLoadingOverlay>
        </div>
      </div>
    </Section>
  );
}

function Pieces() {
  const t = useT();
  const [selected, setSelected] = useState(true);
  const library = useColorLibrary();
  const colours = ["red", "blue", "green", "yellow"] as const;
  const md = StyledTag.withEmphasis(Emphasis.medium);
  return (
    <Section id="pieces" title={t("Tags, links and keys", "タグ・リンク・キー")}>
      <Row>
        {md.withSize(ComponentSize.sm)({ labelText: "sm" })}
        {md({ labelText: "md", icon: KitIcons.check })}
        {md.withSize(ComponentSize.lg)({ labelText: "lg" })}
        {md({ labelText: t("Selected", "選択中"), selected, onPressed: () => setSelected(!selected) })}
        {md({ labelText: t("Not selected", "未選択"), selected: false })}
        {md.withOutline()({ labelText: t("Outlined", "枠線") })}
        {md({ labelText: t("Disabled", "無効"), enabled: false })}
        {StyledTag.withEmphasis(Emphasis.high)({ labelText: t("High", "高") })}
      </Row>
      <Row>
        <StyledLink text={t("Terms of use", "利用規約")} onPressed={noop} />
      </Row>
      <Row>
        <StyledOverlappingCircleRow>
          {colours.map((name) => (
            <span key={name} style={{ background: library.hue(name).shade6.toCss() }} />
          ))}
        </StyledOverlappingCircleRow>
      </Row>
      <div
        data-gallery="keyboard"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gridAutoRows: 48,
          gap: 6,
          padding: "0 16px 12px",
        }}
      >
        {["1", "2", "3", "⌄", "4", "5", "6", "+", "7", "8", "9", "−", ".", "0", "⌫", "✓"].map((key) => (
          <CustomKeyboardButton key={key} onPressed={noop} label={key}>
            {key}
          </CustomKeyboardButton>
        ))}
      </div>
    </Section>
  );
}

function GrowAndTabs() {
  const t = useT();
  const [shown, setShown] = useState(true);
  const tabs = useMemo(() => new TabController(3), []);
  const [tab, setTab] = useState(0);
  const labels = [t("Week", "週"), t("Month", "月"), t("Year", "年")];
  return (
    <Section id="grow" title={t("Grow and tabs", "伸縮とタブ")}>
      <Row>
        {StyledPillButton.grey.md(() => setShown(!shown), {
          labelText: shown ? t("Hide", "隠す") : t("Show", "表示"),
        })}
      </Row>
      <AnimatedGrow visible={shown}>
        <p style={{ margin: "0 16px 12px" }}>
          {t("This line grows in and out.", "この行は伸び縮みします。")}
        </p>
      </AnimatedGrow>
      <Row>
        {StyledSegmentedControl.sm.control(
          (i: number) => {
            setTab(i);
            tabs.animateTo(i);
          },
          (i: number) => labels[i],
          [0, 1, 2],
          tab,
        )}
      </Row>
      <div style={{ height: 60, display: "flex" }}>
        <StyledTabBody controller={tabs}>
          {labels.map((label) => (
            <p key={label} style={{ margin: "0 16px" }}>
              {label}
            </p>
          ))}
        </StyledTabBody>
      </div>
    </Section>
  );
}

function DockPreview() {
  const t = useT();
  return (
    <Section id="dock" title={t("Bottom dock", "下部ドック")}>
      <div
        data-gallery="dock"
        style={{
          height: 300,
          display: "flex",
          flexDirection: "column",
          margin: "0 16px 12px",
          borderRadius: 16,
          overflow: "hidden",
        }}
      >
        <StyledDock
          safe={false}
          buttonsBuilder={() => [
            StyledRectButton.withEmphasis(Emphasis.high)({
              key: "go",
              labelText: t("Continue", "続ける"),
              onPressed: noop,
            }),
          ]}
        >
          <StyledList>
            {Array.from({ length: 8 }, (_, i) => (
              <StyledListItem key={String(i)} titleText={`${t("Row", "行")} ${i + 1}`} />
            ))}
          </StyledList>
        </StyledDock>
      </div>
    </Section>
  );
}

function GymSheet() {
  const t = useT();
  const close = useClosePage();
  return (
    <StyledSheet
      titleText={t("Pick a gym", "ジムを選ぶ")}
      subtitleText={t("Where you train today", "今日のトレーニング場所")}
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: t("Save", "保存"),
          onPressed: () => close("home"),
        }),
      ]}
    >
      <StyledListItem titleText={t("Home", "自宅")} />
      <StyledListItem titleText={t("City gym", "市のジム")} />
    </StyledSheet>
  );
}

function Overlays() {
  const t = useT();
  const context = useBuildContext();
  const [result, setResult] = useState("—");
  const show = (value: unknown) => setResult(value === undefined ? t("nothing", "なし") : String(value));
  const pill = (label: string, run: (c: BuildContext) => Promise<unknown>) =>
    StyledPillButton.grey.md(async () => show(await run(context)), { labelText: label, key: label });
  return (
    <Section id="overlays" title={t("Sheets and dialogs", "シートとダイアログ")}>
      <div
        data-gallery="sheet-preview"
        style={{ margin: "0 16px 12px", display: "flex", flexDirection: "column" }}
      >
        <StyledSheet titleText={t("Rest timer", "休憩タイマー")} safe={false}>
          <StyledListItem titleText="90 s" />
          <StyledListItem titleText="120 s" />
        </StyledSheet>
      </div>
      <div data-gallery="dialog-preview" style={{ margin: "0 16px 12px" }}>
        <StyledDialog
          titleText={t("Finish workout?", "ワークアウトを終了しますか？")}
          contentText={t("All sets are logged.", "すべてのセットを記録しました。")}
          buttonsBuilder={() => [
            StyledRectButton.withEmphasis(Emphasis.high)({ key: "ok", labelText: "OK", onPressed: noop }),
            StyledRectButton.withEmphasis(Emphasis.low)({
              key: "back",
              labelText: t("Go Back", "戻る"),
              onPressed: noop,
            }),
          ]}
        />
      </div>
      <Row>
        {pill(t("Bottom sheet", "ボトムシート"), (c) => showStyledBottomSheet(c, <GymSheet />))}
        {pill(t("Dialog", "ダイアログ"), (c) =>
          showStyledDialog(
            c,
            <StyledDialog titleText={t("Units", "単位")} contentText={t("Pick one.", "選んでください。")} />,
          ),
        )}
        {pill(t("Confirm", "確認"), (c) =>
          showConfirmationDialog(c, t("Delete this gym?", "このジムを削除しますか？"), t("Delete", "削除")),
        )}
        {pill(t("Confirm (red)", "確認（赤）"), (c) =>
          showConfirmationDialog(c, t("Delete this gym?", "このジムを削除しますか？"), t("Delete", "削除"), {
            confirmWarningEmphasis: Emphasis.high,
            confirmButtonText: t("Delete", "削除"),
          }),
        )}
        {pill(t("Confirm (warning)", "確認（警告）"), (c) =>
          showConfirmationDialog(c, t("Discard changes?", "変更を破棄しますか？"), t("Discard", "破棄"), {
            confirmWarningEmphasis: Emphasis.medium,
          }),
        )}
        {pill(t("Notice dialog", "お知らせダイアログ"), (c) =>
          showStyledConfirmDialog(
            c,
            t("Your plan is saved.", "プランを保存しました。"),
            t("Saved", "保存しました"),
          ),
        )}
        {pill(t("Action dialog", "操作ダイアログ"), (c) =>
          showStyledActionDialog(c, t("Rest", "休憩"), t("How long?", "どのくらい？"), (dialog) => [
            StyledRectButton.withEmphasis(Emphasis.high)({
              key: "90",
              labelText: "90 s",
              onPressed: () => dialog.page?.close(90),
            }),
            StyledRectButton.withEmphasis(Emphasis.medium)({
              key: "120",
              labelText: "120 s",
              onPressed: () => dialog.page?.close(120),
            }),
          ]),
        )}
        {pill(t("Dialog view", "ダイアログ表示"), (c) =>
          showStyledDialogView(
            c,
            <StyledCard.filled>
              <p style={{ margin: 24 }}>{t("Workout complete", "ワークアウト完了")}</p>
            </StyledCard.filled>,
          ),
        )}
        {pill(t("Notice", "通知"), async (c) => {
          await showStyledNotice(c, t("Copied to clipboard", "クリップボードにコピーしました"));
          return "shown";
        })}
        {pill(t("Fixed dialog", "閉じられないダイアログ"), (c) =>
          showStyledDialog(
            c,
            <StyledDialog
              titleText={t("Update required", "アップデートが必要です")}
              contentText={t("Only the button closes this.", "ボタンでのみ閉じます。")}
              dismissible={false}
              buttonsBuilder={(dialog) => [
                StyledRectButton.withEmphasis(Emphasis.high)({
                  key: "ok",
                  labelText: "OK",
                  onPressed: () => dialog.page?.close(true),
                }),
              ]}
            />,
          ),
        )}
      </Row>
      <Caption>
        <span data-gallery="result">
          {t("Last result", "最後の結果")}: {result}
        </span>
      </Caption>
    </Section>
  );
}

function Pages({ router }: { router: Router }) {
  const t = useT();
  return (
    <Section id="pages" title={t("Pages", "ページ")}>
      <Row>
        {StyledPillButton.inverse.md(() => router.push("/card-page"), {
          labelText: t("Card page", "カードページ"),
        })}
        {StyledPillButton.inverse.md(() => router.push("/loading-page"), {
          labelText: t("Loading page", "読み込みページ"),
        })}
        {StyledPillButton.inverse.md(() => router.push("/page-dock"), {
          labelText: t("Page dock", "ページドック"),
        })}
        {StyledPillButton.inverse.md(() => router.push("/floating"), {
          labelText: t("Floating pop", "浮かぶ戻る"),
        })}
      </Row>
    </Section>
  );
}

function CardPageDemo() {
  const t = useT();
  return (
    <StyledCardPage
      titleText={t("Settings", "設定")}
      titleType={StyledCardPageTitleType.scrollAnimation}
      headerText={t("Cards on the grey background.", "グレーの背景にカード。")}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <div key={String(i)} style={{ marginBottom: 12 }}>
          <StyledCard>
            <p style={{ margin: 0 }}>
              {t("Card", "カード")} {i + 1}
            </p>
          </StyledCard>
        </div>
      ))}
    </StyledCardPage>
  );
}

function PageDockDemo() {
  const t = useT();
  const controller = useMemo(() => new PageController(), []);
  const [page, setPage] = useState(0);
  const pages = [0, 1, 2].map((i) => ({
    scrollable: true,
    children: Array.from({ length: 14 }, (_, row) => (
      <StyledListItem key={String(row)} titleText={`${t("Page", "ページ")} ${i + 1} · ${row + 1}`} />
    )),
  }));
  return (
    <StyledPage
      titleText={t("Page dock", "ページドック")}
      body={
        <StyledPageDock
          pages={pages}
          controller={controller}
          onPageChanged={setPage}
          buttonsBuilder={() => [
            StyledRectButton.withEmphasis(Emphasis.high)({
              key: "next",
              labelText: page < 2 ? t("Next", "次へ") : t("Start over", "最初から"),
              onPressed: () => controller.animateToPage(page < 2 ? page + 1 : 0),
            }),
          ]}
        />
      }
    />
  );
}

function FloatingDemo() {
  const library = useColorLibrary();
  return (
    <StyledPage
      floatingPopButton
      onPop={(context) => context.page?.close()}
      body={<div style={{ flex: 1, background: library.grey.shade8.toCss() }} />}
    />
  );
}

interface GallerySettings {
  readonly brightness: Brightness;
  readonly lang: Lang;
  readonly onChange: (brightness: Brightness, lang: Lang) => void;
  readonly router: Router;
}

const SettingsContext = createContext<GallerySettings | null>(null);

function GalleryHome() {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error("The gallery's home needs its settings.");
  const { router, brightness, lang, onChange } = settings;
  const t = useT();
  return (
    <StyledPage
      titleText={t("UI kit", "UIキット")}
      backgroundType={StyledPageBackgroundType.background}
      body={
        <StyledDock
          aboveButtons={
            <div style={{ display: "flex", gap: 8, padding: "0 16px" }} data-gallery="settings">
              {StyledSegmentedControl.sm.control(
                (b: Brightness) => onChange(b, lang),
                (b: Brightness) => (b === Brightness.light ? t("Light", "ライト") : t("Dark", "ダーク")),
                [Brightness.light, Brightness.dark],
                brightness,
              )}
              {StyledSegmentedControl.sm.control(
                (l: Lang) => onChange(brightness, l),
                (l: Lang) => (l === "en" ? "English" : "日本語"),
                ["en", "ja"] as Lang[],
                lang,
              )}
            </div>
          }
        >
          <Colours />
          <AppTheme />
          <TextStyles />
          <Buttons />
          <Selection />
          <Fields />
          <CardsAndTiles />
          <ListRows />
          <Sections />
          <Banners />
          <Progress />
          <Pieces />
          <GrowAndTabs />
          <DockPreview />
          <Overlays />
          <Pages router={router} />
          <FlowSections openIntro={() => router.push("/module")} />
          <EditingSections />
          <div style={{ padding: "0 16px 16px" }}>
            {StyledPillButton.inverse.md(() => router.push("/app-widgets"), {
              labelText: t("App widgets", "アプリの部品"),
            })}
          </div>
          <div style={{ padding: "16px" }}>
            {StyledPillButton.inverse.md(() => router.push("/app-sheets"), {
              labelText: t("App sheets and dialogs", "アプリのシートとダイアログ"),
            })}
          </div>
        </StyledDock>
      }
    />
  );
}

// Loaded when opened, so the kit's first page stays light.
const appPages = () => import("./gallery-app-pages");
const AppSheetsPage = lazy(() => appPages().then((module) => ({ default: module.AppSheetsPage })));
const AppWidgetsPage = lazy(() => appPages().then((module) => ({ default: module.AppWidgetsPage })));

const routes: RouteConfig[] = [
  { name: "home", path: "/", builder: () => <GalleryHome /> },
  { name: "card-page", path: "/card-page", builder: () => <CardPageDemo /> },
  { name: "loading-page", path: "/loading-page", builder: () => <StyledLoadingPage /> },
  { name: "page-dock", path: "/page-dock", builder: () => <PageDockDemo /> },
  { name: "floating", path: "/floating", builder: () => <FloatingDemo /> },
  { name: "module", path: "/module", builder: () => <ModuleIntroDemo /> },
  {
    name: "workout",
    path: "/workout",
    builder: () => (
      <Suspense fallback={null}>
        <WorkoutGalleryPage />
      </Suspense>
    ),
  },
  {
    name: "library",
    path: "/library",
    builder: () => (
      <Suspense fallback={null}>
        <LibraryGalleryPage />
      </Suspense>
    ),
  },
  {
    name: "app-sheets",
    path: "/app-sheets",
    builder: () => (
      <Suspense fallback={null}>
        <AppSheetsPage />
      </Suspense>
    ),
  },
  {
    name: "app-widgets",
    path: "/app-widgets",
    builder: () => (
      <Suspense fallback={null}>
        <AppWidgetsPage />
      </Suspense>
    ),
  },
];

const WorkoutGalleryPage = lazy(() => appPages().then((module) => ({ default: module.WorkoutGalleryPage })));
const LibraryGalleryPage = lazy(() => appPages().then((module) => ({ default: module.LibraryGalleryPage })));

/** "?view=workout" opens the workout components (on the cloud service); "?page=/app-sheets" that page. */
function initialLocation(): string {
  const query = new URLSearchParams(window.location.search);
  const view = query.get("view");
  if (view === "workout") return "/workout";
  if (view === "library") return "/library";
  return query.get("page") ?? "/";
}

function Gallery() {
  const [settings, setSettings] = useState(readSettings);
  const router = useMemo(() => new Router({ routes, history: new MemoryHistory(initialLocation()) }), []);
  const { brightness, lang } = settings;
  const value = useMemo<GallerySettings>(
    () => ({
      brightness,
      lang,
      router,
      onChange: (next, nextLang) => {
        writeSettings(next, nextLang);
        setSettings({ brightness: next, lang: nextLang });
      },
    }),
    [brightness, lang, router],
  );
  document.documentElement.lang = lang;
  document.body.style.background = ColorLibrary.of(brightness).grey.pick(1, 11).toCss();
  return (
    <SettingsContext value={value}>
      <StyleScope
        brightness={brightness}
        localeName={lang}
        baseTextStyle={themeFor(brightness, lang === "ja").primaryTextTheme.titleSmall}
      >
        <WindowMediaQuery>
          <OverlayHost>
            <div data-gallery-theme={brightness.name} data-gallery-lang={lang} style={{ height: "100%" }}>
              <LocalizationsScope localizations={lookupLocalizations(lang)}>
                <RouterProvider router={router} />
              </LocalizationsScope>
            </div>
          </OverlayHost>
        </WindowMediaQuery>
      </StyleScope>
    </SettingsContext>
  );
}

const element = document.getElementById("root");
if (!element) throw new Error("The gallery page has no #root element.");
createRoot(element).render(
  <StrictMode>
    <ProviderScope>
      <Gallery />
    </ProviderScope>
  </StrictMode>,
);
