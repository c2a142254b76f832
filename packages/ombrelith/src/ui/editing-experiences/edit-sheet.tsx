import { useLocalizations } from "../../localizations/localizations-scope";
import {
  Brightness,
  Color,
  iconData,
  StyledIcon,
  StyledLoadingIndicator,
  useBrightness,
  useMediaQuery,
} from "@ombrelith/style";
import { Children, Fragment, type ReactNode, useReducer, useRef } from "react";
import { ButtonType } from "../../enums/button-type";
import { InternalSource } from "../../enums/internal-source";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { dateOnly, today } from "../../helpers/date-utils";
import type { DataSource } from "../../models/integrations/data-source";
import { useProviderRef } from "@ombrelith/providers";
import { elevatedSurfaceColor, subtleFillColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import {
  BaseButtonDock,
  BaseButtonDockBackgroundShadow,
  BaseButtonDockScrollSpacer,
} from "../base-widgets/base-button-dock";
import { BaseCircularButton } from "../base-widgets/base-buttons";
import { SourceStackedSymbol } from "../widgets/animation-player";
import { BaseBanner } from "../widgets/content-tiles";
import type { DateTime } from "@ombrelith/utils-core";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import "../../localizations/texts/editing-experiences-texts";

const closeIcon = 0xe5cd;
const deleteIcon = 0xe872;
const dropDownIcon = 0xe5c5;

export interface EditSheetProps {
  readonly loaded: boolean;
  readonly busy: boolean;
  readonly title: string;
  readonly date?: DateTime | null;
  readonly onDateTap?: (() => unknown) | null;
  readonly onClose: () => unknown;
  readonly onSave?: (() => Promise<unknown>) | null;
  readonly showSave: boolean;
  readonly onDelete?: (() => unknown) | null;
  readonly showDelete: boolean;
  readonly dataSource?: DataSource | null;
  readonly dataSourceMessage?: ((source: DataSource) => string | null) | null;
  readonly futureMessage?: string | null;
  readonly separator?: ReactNode;
  /** The input fields, one child each. */
  readonly children?: ReactNode;
}

/** Whether the banner of the entry's origin is shown: a source other than manual with a text for it. */
function dataSourceBannerText(
  source: DataSource | null | undefined,
  message: ((source: DataSource) => string | null) | null | undefined,
): string | null {
  if (!source || source === InternalSource.manual || !message) return null;
  return message(source);
}

/** Whether the fields give way to the future message: a message, a date, and that day after today. */
export function showsFutureMessage(
  date: DateTime | null | undefined,
  futureMessage: string | null | undefined,
) {
  return !!futureMessage && !!date && today().isBefore(dateOnly(date));
}

/** What an editor sheet shows until its entry is loaded. */
export function EditSheetLoading({ stage = "entry" }: { readonly stage?: "editor" | "entry" }) {
  return (
    <div
      data-edit-sheet="loading"
      data-loading={stage}
      style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <StyledLoadingIndicator />
    </div>
  );
}

/** The frame of every entry editor sheet: handle, header with close, delete and date, banner, fields, Save. */
export function EditSheet({
  loaded,
  busy,
  title,
  date = null,
  onDateTap = null,
  onClose,
  onSave = null,
  showSave,
  onDelete = null,
  showDelete,
  dataSource = null,
  dataSourceMessage = null,
  futureMessage = null,
  separator = null,
  children,
}: EditSheetProps) {
  const l10n = useLocalizations();
  const ref = useProviderRef();
  const theme = useAppTheme();
  const brightness = useBrightness();
  const media = useMediaQuery();
  const scroller = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  if (!loaded) return <EditSheetLoading />;

  const dark = brightness === Brightness.dark;
  const faint = (dark ? Color.white : Color.black).withAlpha(0.12);
  const content = dark ? Color.white : Color.black;
  const localizations = ref.read(appLocalizationsProvider);
  const keyboardOpen = media.viewInsets.bottom > 100;
  const element = scroller.current;
  const canScrollOn = element ? element.scrollHeight - element.clientHeight - element.scrollTop > 10 : false;
  const banner = dataSourceBannerText(dataSource, dataSourceMessage);
  const future = showsFutureMessage(date, futureMessage);
  const bold = theme.primaryTextTheme.titleMedium.copyWith({ weight: 700, color: content });

  return (
    <div
      data-edit-sheet={title}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        background: elevatedSurfaceColor({ brightness }).toCss(),
        paddingBottom: media.viewInsets.bottom,
        overflow: "hidden",
      }}
    >
      <div style={{ height: 8, flex: "none" }} />
      <div
        style={{ width: 50, height: 4, borderRadius: 2, background: faint.toCss(), alignSelf: "center" }}
      />
      <div style={{ height: 4, flex: "none" }} />
      <div style={{ position: "relative", height: 56, flex: "none" }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            paddingLeft: 10,
          }}
        >
          <BaseCircularButton
            icon={closeIcon}
            buttonType={ButtonType.clear}
            diameter={41}
            iconSize={29}
            onTap={onClose}
            label={l10n.editing.close}
            testId="edit-sheet-close"
          />
          {showDelete ? (
            <span style={{ display: "flex", alignItems: "center", paddingRight: 10 }}>
              <BaseCircularButton
                icon={deleteIcon}
                buttonType={onDelete ? ButtonType.clear : ButtonType.disabled}
                diameter={41}
                iconSize={29}
                loading={busy}
                onTap={onDelete}
                label={localizations.common.delete}
                testId="edit-sheet-delete"
              />
            </span>
          ) : null}
        </div>
        <button
          type="button"
          data-testid="edit-sheet-title"
          onClick={onDateTap ? () => void onDateTap() : undefined}
          disabled={!onDateTap}
          style={{
            position: "absolute",
            left: "50%",
            top: 0,
            transform: "translateX(-50%)",
            width: 250,
            height: 56,
            border: 0,
            padding: 0,
            background: "transparent",
            cursor: onDateTap ? "pointer" : "default",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            color: content.toCss(),
          }}
        >
          {date === null ? (
            <span style={bold.toCss()}>{title}</span>
          ) : (
            <>
              <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
                {onDateTap ? <span style={{ width: 10 }} /> : null}
                <span data-testid="edit-sheet-date" style={bold.toCss()}>
                  {ref.read(dateTimeServiceProvider).formatShortDate(date)}
                </span>
                {onDateTap ? (
                  <span style={{ width: 10, display: "inline-flex", justifyContent: "center" }}>
                    <StyledIcon icon={iconData(dropDownIcon)} size={20} color={content} />
                  </span>
                ) : null}
              </span>
              <span
                style={theme.primaryTextTheme.bodyMedium
                  .copyWith({ color: content.withAlpha(0.6), height: 1.0 })
                  .toCss()}
              >
                {title}
              </span>
            </>
          )}
        </button>
      </div>
      <div style={{ height: 6, flex: "none" }} />
      <div style={{ height: 2, background: faint.toCss(), flex: "none" }} />
      <div
        ref={scroller}
        onScroll={rebuild}
        data-edit-sheet-body=""
        style={{ overflowY: "auto", overscrollBehavior: "auto" }}
      >
        {banner !== null && dataSource ? (
          <BaseBanner
            leading={<SourceStackedSymbol source={dataSource} width={40} height={40} />}
            text={banner}
            color={subtleFillColor({ brightness })}
          />
        ) : null}
        <div style={{ height: 16 }} />
        {future ? (
          <div
            data-testid="edit-sheet-future"
            style={{
              ...theme.primaryTextTheme.bodyMedium.copyWith({ color: content }).toCss(),
              padding: "0 15px",
              textAlign: "center",
            }}
          >
            {futureMessage}
          </div>
        ) : (
          Children.toArray(children).map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the fields are a fixed list
            <Fragment key={index}>
              {index > 0 && separator ? separator : null}
              <div style={{ padding: "0 15px" }}>{child}</div>
            </Fragment>
          ))
        )}
        <BaseButtonDockScrollSpacer buttonCount={showSave ? 1 : 0} keyboardOpen={keyboardOpen} />
      </div>
      {showSave ? (
        <>
          <BaseButtonDockBackgroundShadow showShadow={canScrollOn} keyboardOpen={keyboardOpen} />
          <BaseButtonDock
            definition={{ label: localizations.common.save, onPressed: () => onSave?.() }}
            keyboardOpen={keyboardOpen}
          />
        </>
      ) : null}
    </div>
  );
}
