// The app's widgets: base buttons and cells, the wheel and hour pickers, the number
// field and toolbar, stroke painters and the oval track, selection controls, content tiles, fog and pulse,
// frames, marks and error screens, food pictures, the animation player and source symbols, cloud photos
// against the cloud service, and the licences page.
import { CloudAuth, CloudStorage } from "@ombrelith/cloud";
import type { DeviceServices, LocalPath, PickedImage } from "@ombrelith/device";
import { ButtonType } from "@ombrelith/ombrelith/enums/button-type";
import { HourUnit } from "@ombrelith/ombrelith/enums/hour-unit";
import { InternalSource } from "@ombrelith/ombrelith/enums/internal-source";
import { Food } from "@ombrelith/ombrelith/models/food/food";
import type { ActionDefinition } from "@ombrelith/ombrelith/models/overlay/action-definition";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import { firebaseStorageProvider } from "@ombrelith/ombrelith/services/firebase/firebase-image-service";
import { imageCompressorProvider } from "@ombrelith/ombrelith/services/firebase/image-compressor";
import {
  type BottomSheetService,
  bottomSheetServiceProvider,
} from "@ombrelith/ombrelith/shared/app-services";
import { baseGreen, baseGrey } from "@ombrelith/ombrelith/themes/index";
import { ScrollController } from "@ombrelith/ombrelith/hooks/scroll-controller";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Color, StyledPage, StyledPageBackgroundType, useBrightness } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import licences from "virtual:licence-list";
import {
  AnimatedBorder,
  AnimatedCheck,
  SegmentedPillBorder,
} from "@ombrelith/ombrelith/ui/widgets/animated-stroke-painters";
import { AnimatedSelectionToggle } from "@ombrelith/ombrelith/ui/widgets/animated-selection-toggle";
import { AnimationPlayer, SourceStackedSymbol } from "@ombrelith/ombrelith/ui/widgets/animation-player";
import { ArrowButtons } from "@ombrelith/ombrelith/ui/widgets/arrow-buttons";
import {
  BaseBanner,
  ContentSection,
  ContentTile,
  ContentTileGrid,
  MiniHabitCalendar,
} from "@ombrelith/ombrelith/ui/widgets/content-tiles";
import {
  BaseCircularButton,
  BasePillButtonLarge,
  BasePillButtonSecondary,
  BasePillButtonSm,
  BaseRectangularButton,
  BaseTextFieldButton,
  RectangularButtonLg,
} from "@ombrelith/ombrelith/ui/base-widgets/base-buttons";
import { BaseNumberField } from "@ombrelith/ombrelith/ui/base-widgets/base-number-field";
import { BaseSwitch } from "@ombrelith/ombrelith/ui/widgets/base-switch";
import { BaseWheelSelector } from "@ombrelith/ombrelith/ui/base-widgets/base-wheel-selector";
import {
  CustomCacheNetworkImage,
  FoodAssetImage,
  RecipeImageCollage,
} from "@ombrelith/ombrelith/ui/widgets/food-pictures";
import {
  DeviceFrame,
  ErrorScreenCamera,
  ErrorScreenShake,
  FilledIcon,
  FilledLogo,
  IosScreenshotResizer,
  LogoClassic,
  useCopyOffUuid,
} from "@ombrelith/ombrelith/ui/widgets/frames-and-marks";
import {
  FirebaseImageBuilder,
  ImageContentTile,
  ImageUploadContainer,
  type ImageUploadState,
  KeepImageUploadState,
} from "@ombrelith/ombrelith/ui/widgets/cloud-images";
import { HabitCalendarDay } from "@ombrelith/ombrelith/ui/base-widgets/habit-calendar-day";
import {
  HorizontalScrollFog,
  TransitionAnimationBuilder,
} from "@ombrelith/ombrelith/ui/widgets/scroll-fog-and-wrappers";
import { HourMinutePicker } from "@ombrelith/ombrelith/ui/base-widgets/hour-minute-picker";
import {
  LicenseEntryWithLineBreaks,
  LicenseRegistry,
} from "@ombrelith/ombrelith/ui/widgets/open-source-licenses/license-registry";
import { Loading } from "@ombrelith/ombrelith/ui/widgets/loading";
import { OpenSourceLicensesPage } from "@ombrelith/ombrelith/ui/widgets/open-source-licenses/open-source-licenses-page";
import { OvalTrack } from "@ombrelith/ombrelith/ui/widgets/oval-track";
import { RadioButton } from "@ombrelith/ombrelith/ui/base-widgets/radio-button";
import { TabLabel } from "@ombrelith/ombrelith/ui/base-widgets/tab-label";
import { TransparentToolbar } from "@ombrelith/ombrelith/ui/base-widgets/transparent-toolbar";
import { Out, Section, useT } from "./gallery-parts";

const rows30 = Array.from({ length: 30 }, (_, i) => i);
const chips12 = Array.from({ length: 12 }, (_, i) => i);
const row = { display: "flex", flexWrap: "wrap", gap: 8, padding: "0 16px", alignItems: "center" } as const;
const green = baseGreen.shade(500);

function Buttons() {
  const t = useT();
  const [tapped, setTapped] = useState("nothing");
  return (
    <Section id="base-buttons" title={t("Base buttons", "ベースボタン")}>
      <div style={row} data-gallery="base-buttons">
        <BaseCircularButton
          label={t("Add", "追加")}
          icon={0xe145}
          buttonType={ButtonType.primary}
          diameter={41}
          iconSize={24}
          onTap={() => setTapped("circle")}
        />
        <BaseCircularButton
          label={t("Saving", "保存中")}
          icon={0xe145}
          diameter={41}
          iconSize={24}
          loading
          onTap={() => setTapped("loading")}
        />
        <BasePillButtonSecondary
          label={t("Filter", "絞り込み")}
          icon={0xe152}
          onTap={() => setTapped("secondary")}
        />
        <BaseTextFieldButton label={t("Edit", "編集")} onTap={() => setTapped("text field")} />
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <BasePillButtonSm label={t("Small pill", "小さいピル")} onTap={() => setTapped("small")} />
        <BasePillButtonLarge label={t("Large pill", "大きいピル")} onTap={() => setTapped("large")} />
        {[
          ButtonType.primary,
          ButtonType.secondary,
          ButtonType.tertiary,
          ButtonType.disabled,
          ButtonType.clear,
        ].map((type) => (
          <div key={type.name} style={{ flex: "1 1 40%" }}>
            <BaseRectangularButton label={type.name} buttonType={type} onTap={() => setTapped(type.name)} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, marginTop: 8 }}>
        <RectangularButtonLg
          testId="gallery-lg"
          label={t("Done", "完了")}
          buttonType={ButtonType.primary}
          onTap={() => setTapped("lg")}
        />
      </div>
      <Out id="base-buttons">{tapped}</Out>
    </Section>
  );
}

function Cells() {
  const t = useT();
  const brightness = useBrightness();
  const [selected, setSelected] = useState(true);
  const today = DateTime.now().dateOnly;
  const surface = brightness.name === "dark" ? baseGrey.shade(800) : Color.white;
  const pending = brightness.name === "dark" ? baseGrey.shade(600) : baseGrey.shade(400);
  const day = (offset: number, state: { isDone: boolean; isPartial: boolean }, inMonth = true) => (
    <HabitCalendarDay
      key={offset}
      date={today.addDays(offset)}
      {...state}
      showRing
      accentColor={green}
      backgroundColor={surface}
      pendingRingColor={pending}
      isInDisplayedMonth={inMonth}
      size={40}
    />
  );
  return (
    <Section id="base-cells" title={t("Radio, tab label and habit days", "ラジオ、タブ、習慣の日")}>
      <div style={row}>
        <button
          type="button"
          aria-label={t("Switch the radios", "ラジオを切り替える")}
          onClick={() => setSelected(!selected)}
          style={{ background: "none", border: "none" }}
        >
          <RadioButton selected={selected} />
        </button>
        <RadioButton selected={!selected} />
        <TabLabel label={t("Body", "身体")} selected />
        <TabLabel label={t("Strength", "筋力")} selected={false} />
      </div>
      <div style={{ ...row, marginTop: 8 }} data-gallery="habit-days">
        {day(-2, { isDone: true, isPartial: false })}
        {day(-1, { isDone: false, isPartial: false })}
        {day(0, { isDone: true, isPartial: true })}
        {day(-40, { isDone: true, isPartial: false }, false)}
      </div>
    </Section>
  );
}

function Pickers() {
  const t = useT();
  const [weight, setWeight] = useState<number | null>(null);
  const [time, setTime] = useState("nothing");
  const [unit, setUnit] = useState<"kg" | "lb">("kg");
  return (
    <Section id="wheel-hour-pickers" title={t("Wheel and hour pickers", "ホイールと時刻")}>
      <div style={row}>
        <button type="button" data-testid="wheel-unit" onClick={() => setUnit(unit === "kg" ? "lb" : "kg")}>
          {unit}
        </button>
      </div>
      <div data-gallery="wheel">
        {unit === "kg" ? (
          <BaseWheelSelector
            key="kiloSelector"
            startingValue={70.06}
            minimumValue={27}
            maximumValue={453}
            unitLabel="kg"
            indicatorColor={green}
            onChanged={setWeight}
          />
        ) : (
          <BaseWheelSelector
            key="poundSelector"
            startingValue={70.06 * 2.20462}
            minimumValue={60}
            maximumValue={1000}
            unitLabel="lb"
            indicatorColor={green}
            onChanged={setWeight}
          />
        )}
      </div>
      <Out id="wheel">{weight === null ? "nothing" : weight.toFixed(1)}</Out>
      <div data-gallery="hour-picker">
        <HourMinutePicker
          hour={21}
          minute={5}
          hourUnit={HourUnit.clock12}
          onDone={(h, m) => setTime(`${h}:${m}`)}
          onCancel={() => setTime("cancelled")}
        />
      </div>
      <Out id="hour-picker">{time}</Out>
    </Section>
  );
}

function FieldsAndToolbar() {
  const t = useT();
  const [text, setText] = useState("1250");
  const [controller] = useState(() => new ScrollController());
  return (
    <Section id="number-field" title={t("Number field and toolbar", "数値フィールドとツールバー")}>
      <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 8 }}>
        <BaseNumberField
          testId="gallery-number"
          labelText={t("Calories", "カロリー")}
          unitText="kcal"
          isDecimal={false}
          maxLength={6}
          decimalDigits={0}
          hasError={false}
          initialText="1250"
          onChanged={setText}
        />
        <BaseNumberField
          labelText={t("Protein", "たんぱく質")}
          unitText="g"
          isDecimal
          maxLength={3}
          decimalDigits={1}
          hasError
          errorText={t("Too much", "多すぎます")}
          initialText="900"
          onChanged={() => {}}
        />
      </div>
      <Out id="number-field">{text}</Out>
      <div
        style={{ position: "relative", height: 240, margin: "0 16px", overflow: "hidden" }}
        data-gallery="toolbar"
      >
        <section
          ref={controller.attach}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard
          tabIndex={0}
          aria-label={t("Rows", "行")}
          style={{ height: "100%", overflowY: "auto" }}
        >
          {rows30.map((i) => (
            <div key={i} style={{ padding: 12 }}>{`${t("Row", "行")} ${i + 1}`}</div>
          ))}
        </section>
        <TransparentToolbar scrollController={controller}>
          <input
            aria-label={t("Search", "検索")}
            placeholder={t("Search", "検索")}
            style={{ width: "100%", height: 40 }}
          />
        </TransparentToolbar>
      </div>
    </Section>
  );
}

function Painters() {
  const t = useT();
  const [progress, setProgress] = useState(0.6);
  return (
    <Section id="painters" title={t("Stroke painters and oval track", "描線とトラック")}>
      <div style={row}>
        <AnimatedCheck value={progress} size={50} color={green} strokeWidth={4} />
        <div style={{ position: "relative", width: 80, height: 50 }}>
          <AnimatedBorder
            value={progress}
            pathType="rect"
            strokeWidth={3}
            strokeColor={green}
            startPercent={25}
          />
        </div>
        <div style={{ position: "relative", width: 50, height: 50 }}>
          <AnimatedBorder
            value={progress}
            pathType="circle"
            strokeWidth={3}
            strokeColor={green}
            startPercent={0}
          />
        </div>
        <div style={{ position: "relative", width: 38, height: 57 }} data-gallery="segmented-pill">
          <SegmentedPillBorder
            colors={[green, Color.fromArgb(0xff5a95f9), Color.fromArgb(0xffff7fa2)]}
            strokeWidth={2}
            gap={3}
          />
        </div>
        <div style={{ width: 160, height: 56 }} data-gallery="oval-track">
          <OvalTrack progress={progress} color={green} strokeWidth={4} />
        </div>
      </div>
      <div style={row}>
        <input
          type="range"
          min={0}
          max={1}
          step={0.05}
          value={progress}
          onChange={(e) => setProgress(Number(e.target.value))}
          aria-label="progress"
        />
      </div>
    </Section>
  );
}

function SelectionControls() {
  const t = useT();
  const [interval, setInterval] = useState<string | null>("1M");
  const [on, setOn] = useState(true);
  const [page, setPage] = useState(0);
  return (
    <Section
      id="selection-controls"
      title={t("Selection toggle, switch and arrows", "切り替え、スイッチ、矢印")}
    >
      <div style={{ padding: "0 16px" }} data-gallery="selection-toggle">
        <AnimatedSelectionToggle
          options={["1W", "1M", "3M", "1Y", "All"]}
          selected={interval}
          onSelected={setInterval}
          disabledOptions={["All"]}
          labelOf={(o) => o}
          expand={false}
        />
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <BaseSwitch value={on} onChanged={setOn} padded label={t("Reminders", "リマインダー")} />
        <ArrowButtons
          onPrevious={() => setPage(page - 1)}
          onNext={page < 0 ? () => setPage(page + 1) : null}
        />
      </div>
      <Out id="selection-controls">{`${interval} ${on} ${page}`}</Out>
    </Section>
  );
}

function Tiles() {
  const t = useT();
  const [taps, setTaps] = useState(0);
  const done = (day: DateTime) => day.day % 3 !== 0;
  const tile = (title: string, extra: Partial<Parameters<typeof ContentTile>[0]> = {}) => (
    <ContentTile
      title={title}
      valueText="72.4 kg"
      visual={<MiniHabitCalendar isDone={done} doneColor={green} />}
      footerValue="5"
      footerSuffix={t("this week", "今週")}
      onTap={() => setTaps((n) => n + 1)}
      loading={false}
      visualMargin={null}
      {...extra}
    />
  );
  return (
    <Section id="content-tiles" title={t("Content tiles and banner", "コンテンツタイルとバナー")}>
      <div style={{ padding: "0 16px" }} data-gallery="tile-grid">
        <ContentSection title={t("Habits", "習慣")} paddingOf={(p) => ({ ...p, top: 0, left: 0 })}>
          {[
            <ContentTileGrid
              key="grid"
              tiles={[
                tile(t("Weigh-ins", "体重記録")),
                tile(t("Workouts", "ワークアウト"), { footerValue: null, footerSuffix: null }),
                tile(t("Loading", "読み込み中"), { loading: true }),
              ]}
            />,
          ]}
        </ContentSection>
      </div>
      <BaseBanner
        leading={<SourceStackedSymbol source={InternalSource.manual} />}
        text={t("Entered by hand on this day.", "この日は手入力です。")}
        color={baseGrey.shade(100)}
      />
      <Out id="content-tiles">{String(taps)}</Out>
    </Section>
  );
}

function FogAndPulse() {
  const t = useT();
  const [count, setCount] = useState(0);
  return (
    <Section id="fog-pulse" title={t("Scroll fog and pulse", "フォグとパルス")}>
      <div style={{ padding: "0 16px" }} data-gallery="fog">
        <HorizontalScrollFog
          builder={(_, controller) => (
            <div
              ref={controller.attach}
              data-testid="fog-strip"
              style={{ display: "flex", gap: 8, overflowX: "auto" }}
            >
              {chips12.map((i) => (
                <span
                  key={i}
                  style={{
                    flex: "none",
                    width: 60,
                    height: 40,
                    borderRadius: 8,
                    background: baseGrey.shade(300).toCss(),
                  }}
                />
              ))}
            </div>
          )}
        />
      </div>
      <div style={row}>
        <button type="button" onClick={() => setCount(count + 1)}>
          {t("Count", "数える")}
        </button>
        <TransitionAnimationBuilder
          trigger={count}
          edge={0.4}
          builder={(_, pulse) => (
            <span style={{ transform: `scale(${1 + 0.4 * pulse})`, display: "inline-block" }}>{count}</span>
          )}
        />
      </div>
    </Section>
  );
}

function Marks() {
  const t = useT();
  const copy = useCopyOffUuid("3f2a-9c1e");
  return (
    <Section id="marks" title={t("Frames, marks and error screens", "フレーム、マーク、エラー画面")}>
      <div style={row}>
        <FilledIcon icon={0xebdf} size={30} iconSize={18} />
        <FilledLogo />
        <span style={{ background: "black", display: "inline-flex" }}>
          <LogoClassic />
        </span>
        <SourceStackedSymbol source={InternalSource.qor} />
        <SourceStackedSymbol source={InternalSource.manual} />
        <button type="button" onClick={() => void copy()} data-testid="copy-id">
          {t("COPY", "コピー")}
        </button>
      </div>
      <div style={{ ...row, marginTop: 8, alignItems: "stretch" }}>
        <div style={{ width: 120, height: 240 }}>
          <DeviceFrame>
            <div style={{ width: "100%", height: "100%", background: green.toCss() }} />
          </DeviceFrame>
        </div>
        <div style={{ width: 120, height: 240 }}>
          <IosScreenshotResizer
            image={
              <div
                style={{
                  height: 1704,
                  background: `linear-gradient(${baseGrey.shade(900).toCss()} 98px, ${baseGrey.shade(200).toCss()} 98px)`,
                }}
              />
            }
          />
        </div>
        <div style={{ width: 100, height: 160, overflow: "hidden" }}>
          <Loading />
        </div>
      </div>
      <div
        style={{ height: 420, overflow: "hidden", margin: "8px 16px", position: "relative" }}
        data-gallery="error-shake"
      >
        <ErrorScreenShake />
      </div>
      <div style={{ height: 60, overflow: "hidden", margin: "0 16px" }}>
        <ErrorScreenCamera />
      </div>
      <div style={{ height: 40, margin: "8px 16px" }}>
        <AnimationPlayer assetPath="assets/animations/intro.riv" />
      </div>
    </Section>
  );
}

function FoodPictures() {
  const t = useT();
  const foods = useMemo(
    () => [
      Food.fromMap({ i: ["2"] }),
      Food.fromMap({ i: ["2", "1"] }),
      Food.fromMap({ i: ["2", "1", "12", "3"] }),
      Food.fromMap({ x: "2" }),
      Food.fromMap({ l: "not a url" }),
    ],
    [],
  );
  return (
    <Section id="food-pictures" title={t("Food pictures", "食品の画像")}>
      <div style={row} data-gallery="food-pictures">
        <FoodAssetImage assetName="i2" description="" fallbackName="i1" width={32} height={32} />
        <FoodAssetImage assetName="i../x" description="" fallbackName="i1" width={32} height={32} />
        <CustomCacheNetworkImage width={35} height={35} url="" />
        <CustomCacheNetworkImage width={35} height={35} url="javascript:alert(1)" />
        {foods.map((food, i) => (
          <RecipeImageCollage key={food.toString() + String(i)} food={food} useIcons={i !== 4} />
        ))}
        <RecipeImageCollage useIcons />
      </div>
    </Section>
  );
}

interface OpenSheet {
  readonly actions: readonly ActionDefinition[];
  readonly close: () => void;
}

/** A square test picture drawn on a canvas, so the photo slots have something to show. */
async function drawnPhoto(): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = 120;
  canvas.height = 120;
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#4cb179";
    context.fillRect(0, 0, 120, 120);
    context.fillStyle = "#ffffff";
    context.beginPath();
    context.arc(60, 60, 36, 0, Math.PI * 2);
    context.fill();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

/** The cloud photo pieces against the running cloud service, with an actions panel of the gallery's own. */
function CloudPhotos() {
  const t = useT();
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [stored, setStored] = useState<string | null>(null);
  const [status, setStatus] = useState("idle");
  const [state, setState] = useState<ImageUploadState>(new KeepImageUploadState());
  const [selected, setSelected] = useState(false);
  const setup = useMemo(() => {
    const baseUrl = import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:8787";
    const auth = new CloudAuth({ endpoint: { baseUrl } });
    const storage = new CloudStorage({ endpoint: { baseUrl }, tokens: auth });
    // Only what the photo pieces read: a whole device bundle would weigh down the kit's first page.
    const stored = new Map<string, Uint8Array>();
    const queued: PickedImage[] = [];
    const device = {
      files: {
        exists: async (file: LocalPath) => stored.has(file.toString()),
        readBytes: async (file: LocalPath) => {
          const bytes = stored.get(file.toString());
          if (!bytes) throw new Error(`No file ${file}`);
          return bytes;
        },
        writeBytes: async (file: LocalPath, bytes: Uint8Array) => void stored.set(file.toString(), bytes),
        delete: async (file: LocalPath) => void stored.delete(file.toString()),
      },
      imagePicker: {
        willPick: (image: PickedImage) => void queued.push(image),
        pickImage: async () => queued.shift() ?? null,
      },
      imageCropper: { cropSquare: async (image: PickedImage) => image },
    };
    const sheets = {
      showBottomSheet: (_type, options) =>
        new Promise((resolve) => {
          setSheet({
            actions: (options?.data as ActionDefinition[]) ?? [],
            close: () => {
              setSheet(null);
              resolve(undefined);
            },
          });
        }),
    } as Pick<BottomSheetService, "showBottomSheet"> as BottomSheetService;
    const container = new ProviderContainer({
      overrides: [
        firebaseStorageProvider.overrideWithValue(storage),
        deviceServicesProvider.overrideWithValue(device as unknown as DeviceServices),
        imageCompressorProvider.overrideWithValue({ compressToWebp: async (bytes) => bytes }),
        bottomSheetServiceProvider.overrideWithValue(sheets),
      ],
    });
    return { auth, storage, device, container };
  }, []);
  useEffect(() => () => setup.container.dispose(), [setup]);

  const store = async () => {
    setStatus("storing");
    try {
      const { user } = await setup.auth.signInAnonymously();
      const path = `${user.uid}/metrics/front`;
      await setup.storage.ref(`${path}.webp`).putData(await drawnPhoto(), { contentType: "image/webp" });
      setStored(path);
      setStatus("stored");
    } catch (error) {
      setStatus(`failed: ${String(error)}`);
    }
  };
  const pickNext = async () => {
    setup.device.imagePicker.willPick({ name: "new.png", mimeType: "image/png", bytes: await drawnPhoto() });
  };

  return (
    <ProviderScope container={setup.container}>
      <Section id="cloud-photos" title={t("Cloud photos", "クラウドの写真")}>
        <div style={row}>
          <button type="button" data-testid="store-photo" onClick={() => void store()}>
            {t("Store a photo", "写真を保存")}
          </button>
          <button type="button" data-testid="queue-photo" onClick={() => void pickNext()}>
            {t("Queue a picked photo", "選ぶ写真を用意")}
          </button>
        </div>
        <Out id="cloud-photos">{status}</Out>
        <div style={{ ...row, alignItems: "flex-start" }} data-gallery="cloud-photos">
          <div style={{ width: 104, height: 104 }} data-testid="cloud-image">
            <FirebaseImageBuilder path={stored ?? "nobody/metrics/front"} />
          </div>
          <ImageUploadContainer
            imagePath={stored}
            uploadState={state}
            selected={selected}
            icon={0xea1d}
            onChanged={setState}
            onSelectedChanged={setSelected}
          />
          <div style={{ width: 160 }}>
            <ImageContentTile
              image={<FirebaseImageBuilder path={stored ?? "nobody/metrics/front"} borderRadius={8} />}
              date={DateTime.now()}
              onTap={() => {}}
              loading={false}
            />
          </div>
        </div>
        <Out id="upload-state">{state.toString()}</Out>
        {sheet ? (
          <div
            data-gallery="actions-sheet"
            style={{ margin: "8px 16px", display: "flex", flexDirection: "column", gap: 4 }}
          >
            {sheet.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                onClick={async () => {
                  await action.action();
                  sheet.close();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        ) : null}
      </Section>
    </ProviderScope>
  );
}

function Licences() {
  const t = useT();
  const [open, setOpen] = useState(false);
  const registry = useMemo(() => {
    const made = new LicenseRegistry();
    made.add(licences.map((licence) => new LicenseEntryWithLineBreaks(licence.packages, licence.text)));
    return made;
  }, []);
  return (
    <Section id="licences" title={t("Open-source licences", "ライセンス")}>
      <div style={row}>
        <button type="button" data-testid="open-licences" onClick={() => setOpen(!open)}>
          {open ? t("Close", "閉じる") : t("View Licenses", "ライセンス情報")}
        </button>
      </div>
      {open ? (
        <div style={{ height: 500, overflow: "auto", margin: "8px 0" }} data-gallery="licences">
          <OpenSourceLicensesPage
            applicationName="Ombrelith Workouts"
            applicationVersion={import.meta.env.VITE_APP_VERSION ?? ""}
            registry={registry}
          />
        </div>
      ) : null}
    </Section>
  );
}

/** The gallery page of these components (its own route, loaded when opened). */
export default function AppWidgetsPage() {
  const t = useT();
  return (
    <StyledPage
      titleText={t("App widgets", "アプリの部品")}
      backgroundType={StyledPageBackgroundType.background}
      onPop={(context) => context.page?.close()}
      body={
        <div data-gallery-page="app-widgets" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <AppWidgetSections />
        </div>
      }
    />
  );
}

function AppWidgetSections(): ReactNode {
  return (
    <>
      <Buttons />
      <Cells />
      <Pickers />
      <FieldsAndToolbar />
      <Painters />
      <SelectionControls />
      <Tiles />
      <FogAndPulse />
      <Marks />
      <FoodPictures />
      <CloudPhotos />
      <Licences />
    </>
  );
}
