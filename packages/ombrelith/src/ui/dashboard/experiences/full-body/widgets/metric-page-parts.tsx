import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { Brightness, type IconData, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useRef } from "react";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import { routerServiceProvider } from "../../../../../shared/app-services";
import {
  elevatedSurfaceColor,
  pageBackgroundColor,
  subtleFillColor,
} from "../../../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../../../themes/use-app-theme";
import { TabLabel } from "../../../../base-widgets/tab-label";
import { BaseCircularButton, BasePillButtonSecondary } from "../../../../base-widgets/base-buttons";
import { ContentSection } from "../../../../widgets/content-tiles";
import { ButtonType } from "../../../../../enums/button-type";

export function useSchemeColors() {
  const brightness = useBrightness();
  const scheme = { brightness };
  return {
    scheme,
    dark: brightness === Brightness.dark,
    elevated: elevatedSurfaceColor(scheme),
    page: pageBackgroundColor(scheme),
    fill: subtleFillColor(scheme),
  };
}

/** Black or white at 60 %: dates and values. */
export function useSecondaryTextColor() {
  return useBlackOrWhite().withAlpha(0.6);
}

export interface ExperienceAppBarProps {
  readonly title: string;
  readonly trailingIcon?: IconData;
  readonly trailingLabel?: string;
  readonly onTrailing?: (() => unknown) | null;
  readonly testId?: string;
}

/** A flat bar in the elevated surface colour: back on the left, the bold title centred, one action. */
export function ExperienceAppBar({
  title,
  trailingIcon,
  trailingLabel,
  onTrailing,
  testId,
}: ExperienceAppBarProps) {
  const router = useWatch(routerServiceProvider);
  const { elevated } = useSchemeColors();
  const on = useBlackOrWhite();
  const theme = useAppTheme();
  const iconButton = (
    icon: IconData,
    size: number,
    label: string,
    onTap: (() => unknown) | null | undefined,
    id: string,
  ) => (
    <button
      type="button"
      aria-label={label}
      data-testid={id}
      disabled={onTap == null}
      onClick={onTap ? () => void onTap() : undefined}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <StyledIcon icon={icon} size={size} color={on} />
    </button>
  );
  return (
    <header
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        height: 56,
        padding: "0 4px",
        background: elevated.toCss(),
        flex: "none",
      }}
    >
      {iconButton(
        iconData(0xe5cb, { matchTextDirection: true }),
        30,
        "Back",
        () => router.pop(),
        "app-bar-back",
      )}
      <h1
        style={{
          ...theme.primaryTextTheme.titleMedium.copyWith({ fontSize: 18, weight: 700, color: on }).toCss(),
          flex: 1,
          margin: 0,
          textAlign: "center",
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h1>
      {trailingIcon === undefined ? (
        <span style={{ width: 48 }} />
      ) : (
        iconButton(trailingIcon, 28, trailingLabel ?? "", onTrailing, "app-bar-action")
      )}
    </header>
  );
}

/** A full-height page: the app bar, then the body on the page background. */
export function ExperienceFrame({
  appBar,
  children,
  testId,
}: {
  appBar: ReactNode;
  children?: ReactNode;
  testId: string;
}) {
  const { page } = useSchemeColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        background: page.toCss(),
      }}
    >
      {appBar}
      {children}
    </div>
  );
}

/** A card of rows split by 0.7 hairlines indented 20. */
export function RowsCard({ rows }: { rows: readonly ReactNode[] }) {
  const { elevated, dark } = useSchemeColors();
  const hairline = dark ? "rgba(255,255,255,0.12)" : "rgba(0,0,0,0.12)";
  return (
    <div style={{ background: elevated.toCss(), borderRadius: 8, overflow: "hidden" }}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places within a card
        <div key={index}>
          {index > 0 ? <div style={{ height: 0.7, marginLeft: 20, background: hairline }} /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}

export interface DateTabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The scrolling strip of entry dates, oldest on the left; the selected tab is underlined and kept in view. */
export function DateTabStrip({ labels, selected, onSelect }: DateTabStripProps) {
  const on = useBlackOrWhite();
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = strip.current?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    tab?.scrollIntoView?.({ block: "nearest", inline: "center", behavior: "smooth" });
  }, [selected]);
  return (
    <div
      ref={strip}
      role="tablist"
      data-testid="date-tabs"
      style={{
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        borderBottom: `4px solid ${on.withAlpha(0.12).toCss()}`,
      }}
    >
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the entries
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          data-tab-index={index}
          onClick={() => onSelect(index)}
          style={{
            flex: "none",
            padding: "12px 16px 8px",
            marginBottom: -4,
            border: "none",
            borderBottom: `4px solid ${index === selected ? on.toCss() : "transparent"}`,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <TabLabel label={label} selected={index === selected} />
        </button>
      ))}
    </div>
  );
}

/**
 * A sideways swipe moves one step: towards the right to the older entry, towards the left to the newer.
 * Only the first movement of a drag counts; vertical scrolling is left to the list.
 */
export function SwipeSteps({ onStep, children }: { onStep: (step: -1 | 1) => void; children: ReactNode }) {
  const drag = useRef<{ x: number; y: number; active: boolean } | null>(null);
  return (
    <div
      data-testid="swipe-area"
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, active: true };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === null || !current.active) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (Math.abs(dx) < 12 || Math.abs(dx) < Math.abs(dy)) return;
        current.active = false;
        onStep(dx > 0 ? -1 : 1);
      }}
      onPointerUp={() => {
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: "pan-y" }}
    >
      {children}
    </div>
  );
}

/** One of a page's two actions above its month list, open from `minCount` entries on. */
export interface CountedAction {
  readonly testId: string;
  readonly label: string;
  readonly icon: IconData;
  readonly minCount: number;
  readonly onTap: () => void;
}

/** The row of pill buttons under a page's app bar; each is disabled below its entry count. */
function CountedActionsRow({
  count,
  background,
  actions,
}: {
  readonly count: number;
  readonly background: string;
  readonly actions: readonly CountedAction[];
}) {
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", padding: "8px 0 12px", background }}>
      {actions.map((action) => {
        const open = count >= action.minCount;
        return (
          <BasePillButtonSecondary
            key={action.testId}
            testId={action.testId}
            label={action.label}
            icon={action.icon}
            onTap={open ? action.onTap : null}
            buttonType={open ? ButtonType.tertiary : ButtonType.disabled}
          />
        );
      })}
    </div>
  );
}

/** The scrolling list under the actions: a section per month, titled, with a card of its days' rows. */
function MonthSectionsList<E>({
  months,
  row,
}: {
  readonly months: readonly { readonly month: DateTime; readonly items: readonly E[] }[];
  readonly row: (entry: E) => ReactNode;
}) {
  const dates = useWatch(dateTimeServiceProvider);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 32 }}>
      {months.map(({ month, items }) => (
        <div key={month.millisecondsSinceEpoch} data-month-section="" style={{ marginBottom: 8 }}>
          <ContentSection title={dates.formatMonthYear(month)}>
            {[
              <div key="card" style={{ padding: "0 15px" }}>
                <RowsCard rows={items.map(row)} />
              </div>,
            ]}
          </ContentSection>
        </div>
      ))}
    </div>
  );
}

/** The end of a day's row: its date, then the button that edits the day. */
export function DayRowEnd({
  date,
  editTestId,
  onEdit,
}: {
  readonly date: DateTime;
  readonly editTestId: string;
  readonly onEdit: () => void;
}) {
  const l10n = useLocalizations();
  const dates = useWatch(dateTimeServiceProvider);
  const theme = useAppTheme();
  const secondary = useSecondaryTextColor();
  const { fill } = useSchemeColors();
  return (
    <>
      <span style={theme.primaryTextTheme.bodySmall.copyWith({ color: secondary }).toCss()}>
        {dates.formatWeekdayMonthDay(date)}
      </span>
      <span style={{ width: 20 }} />
      <BaseCircularButton
        testId={editTestId}
        label={l10n.common.edit}
        icon={iconData(0xf097)}
        diameter={35}
        iconSize={20}
        backgroundColor={fill}
        onTap={onEdit}
      />
    </>
  );
}

/**
 * A page of days by month: the app bar with its add button, and once loaded the counted actions over
 * the month list.
 */
export function EntryDaysPage<E>({
  testId,
  title,
  onAdd,
  loaded,
  count,
  actions,
  months,
  row,
}: {
  readonly testId: string;
  readonly title: string;
  readonly onAdd: () => void;
  readonly loaded: boolean;
  readonly count: number;
  readonly actions: readonly CountedAction[];
  readonly months: readonly { readonly month: DateTime; readonly items: readonly E[] }[];
  readonly row: (entry: E) => ReactNode;
}) {
  const l10n = useLocalizations();
  const { elevated } = useSchemeColors();
  const appBar = (
    <ExperienceAppBar
      title={title}
      trailingIcon={iconData(0xe145)}
      trailingLabel={l10n.common.add}
      onTrailing={onAdd}
    />
  );
  if (!loaded) return <ExperienceFrame testId={testId} appBar={appBar} />;
  return (
    <ExperienceFrame testId={testId} appBar={appBar}>
      <CountedActionsRow count={count} background={elevated.toCss()} actions={actions} />
      <MonthSectionsList months={months} row={row} />
    </ExperienceFrame>
  );
}
