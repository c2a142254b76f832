import { useLocalizations } from "../../../localizations/localizations-scope";
import {
  iconData,
  StyledLoadingIndicator,
  StyledIcon,
  useBrightness,
  useBuildContext,
  useMediaQuery,
} from "@ombrelith/style";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { toArray } from "rxjs";
import { pageBackgroundColor } from "../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../themes/use-app-theme";
import {
  buildLicenseCatalogue,
  type LicenseCatalogue,
  type LicenseDetailArguments,
  type LicenseFlowRoute,
  licenseCountText,
  licenseFlowRoute,
  licenseGutter,
  licensesOf,
  usesLateralLayout,
} from "./license-catalogue";
import {
  centeredIndent,
  type LicenseParagraph,
  type LicenseRegistry,
  licenseRegistry,
} from "./license-registry";
import styles from "./open-source-licenses-page.module.css";
import "../../../localizations/texts/widgets-texts";
import "../../../localizations/texts/dashboard-texts";

export interface OpenSourceLicensesPageProps {
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationIcon?: ReactNode;
  readonly registry?: LicenseRegistry;
}

function useCatalogue(registry: LicenseRegistry): LicenseCatalogue | null {
  const [catalogue, setCatalogue] = useState<LicenseCatalogue | null>(null);
  useEffect(() => {
    const subscription = registry
      .licenses()
      .pipe(toArray())
      .subscribe((entries) => setCatalogue(buildLicenseCatalogue(entries)));
    return () => subscription.unsubscribe();
  }, [registry]);
  return catalogue;
}

function BackButton({ onTap, label }: { onTap: () => void; label: string }) {
  const color = useBlackOrWhite();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="licenses-back"
      onClick={onTap}
      style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "inline-flex" }}
    >
      <StyledIcon icon={iconData(0xe5cb, { matchTextDirection: true })} size={40} color={color} />
    </button>
  );
}

function AppBar({ leading, title }: { leading?: ReactNode; title: ReactNode }) {
  const background = pageBackgroundColor({ brightness: useBrightness() });
  return (
    <header
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        background: background.toCss(),
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
    </header>
  );
}

/** The licences of every package the app contains, one package's texts at a time. */
export function OpenSourceLicensesPage({
  applicationName,
  applicationVersion,
  applicationIcon,
  registry = licenseRegistry,
}: OpenSourceLicensesPageProps) {
  const l10n = useLocalizations();
  const context = useBuildContext();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const background = pageBackgroundColor({ brightness: useBrightness() });
  const catalogue = useCatalogue(registry);
  const [selectedPackageIndex, setSelectedPackageIndex] = useState<number | null>(null);
  const [stack, setStack] = useState<LicenseFlowRoute[]>([licenseFlowRoute("master")]);
  const lateral = usesLateralLayout("auto", media.size.width);
  const gutter = licenseGutter(media.size.width);
  const titleText = l10n.widgets.licenses;
  const title = (
    <span style={theme.primaryTextTheme.headlineSmall.copyWith({ weight: 700 }).toCss()}>{titleText}</span>
  );
  const closePage = context.page ? () => context.page?.close() : null;
  const argumentsFor = (index: number): LicenseDetailArguments | null => {
    const name = catalogue?.packages[index];
    return name === undefined || !catalogue
      ? null
      : { packageName: name, licenseEntries: licensesOf(catalogue, name) };
  };
  const selected = selectedPackageIndex ?? 0;
  const top = stack[stack.length - 1] as LicenseFlowRoute;
  const openDetail = (index: number) => {
    setSelectedPackageIndex(index);
    const args = argumentsFor(index);
    if (args) setStack([licenseFlowRoute("master"), licenseFlowRoute("detail", args)]);
  };

  const packagesView = (
    <PackagesView
      catalogue={catalogue}
      applicationName={applicationName}
      applicationVersion={applicationVersion}
      applicationIcon={applicationIcon}
      gutter={gutter}
      selectedIndex={lateral ? selected : null}
      onTap={openDetail}
    />
  );

  if (!lateral) {
    if (top.focus === "detail") {
      return (
        <LicenseDetailPage
          args={top.arguments}
          gutter={gutter}
          onBack={() => setStack([licenseFlowRoute("master")])}
        />
      );
    }
    return (
      <div data-licenses-layout="nested" style={{ minHeight: "100%", background: background.toCss() }}>
        <AppBar
          leading={closePage ? <BackButton label={l10n.dashboard.back} onTap={closePage} /> : undefined}
          title={title}
        />
        {packagesView}
      </div>
    );
  }

  const detail = top.focus === "detail" ? top.arguments : argumentsFor(selected);
  return (
    <div
      data-licenses-layout="lateral"
      style={{ position: "relative", minHeight: "100vh", background: background.toCss() }}
    >
      <AppBar title={title} />
      <div
        style={{
          height: 56,
          width: 320,
          display: "flex",
          justifyContent: "flex-end",
          gap: 8,
          padding: 8,
          boxSizing: "border-box",
        }}
      />
      <div style={{ maxWidth: 320 }}>{packagesView}</div>
      {detail ? (
        <div
          style={{
            position: "absolute",
            top: 56,
            bottom: 0,
            insetInlineStart: 316,
            insetInlineEnd: gutter,
            display: "flex",
            alignItems: "flex-end",
          }}
        >
          <div
            key={detail.packageName}
            className={styles.fadeRise}
            data-licenses-pane=""
            style={{
              width: "100%",
              margin: "0 4px",
              height: media.size.height - 56,
              overflow: "auto",
              background: background.toCss(),
              borderTopLeftRadius: 3,
              borderTopRightRadius: 3,
              boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14)",
            }}
          >
            <LicenseDetailPage args={detail} gutter={gutter} onBack={closePage ?? undefined} embedded />
          </div>
        </div>
      ) : null}
    </div>
  );
}

interface PackagesViewProps {
  readonly catalogue: LicenseCatalogue | null;
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationIcon?: ReactNode;
  readonly gutter: number;
  readonly selectedIndex: number | null;
  readonly onTap: (index: number) => void;
}

function PackagesView({
  catalogue,
  applicationName,
  applicationVersion,
  applicationIcon,
  gutter,
  selectedIndex,
  onTap,
}: PackagesViewProps) {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const color = useBlackOrWhite();
  const background = pageBackgroundColor({ brightness: useBrightness() });
  const text = theme.primaryTextTheme;
  const header = (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `24px ${gutter}px` }}
    >
      <span style={text.titleSmall.toCss()}>{applicationName}</span>
      {applicationIcon}
      {applicationVersion !== "" ? (
        <span style={{ ...text.bodyMedium.toCss(), marginBottom: 18 }}>{applicationVersion}</span>
      ) : null}
      <div style={{ height: 18 }} />
      <span style={{ ...text.bodySmall.toCss(), textAlign: "center" }}>Powered by React</span>
    </div>
  );
  if (catalogue === null) {
    return (
      <div data-licenses-packages="loading" style={{ background: background.toCss() }}>
        {header}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <StyledLoadingIndicator />
        </div>
      </div>
    );
  }
  return (
    <div
      data-licenses-packages=""
      style={{ display: "flex", justifyContent: "center", background: background.toCss() }}
    >
      <div style={{ width: "100%", maxWidth: 600 }}>
        {header}
        {catalogue.packages.map((name, i) => (
          <button
            key={name}
            type="button"
            data-license-package={name}
            data-selected={selectedIndex === i ? "" : undefined}
            onClick={() => onTap(i)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              padding: "8px 16px",
              border: "none",
              textAlign: "start",
              cursor: "pointer",
              background: (selectedIndex === i ? color.withAlpha(0.08) : background).toCss(),
              color: color.toCss(),
            }}
          >
            <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span style={text.labelMedium.toCss()}>{name}</span>
              <span style={text.bodySmall.toCss()}>
                {licenseCountText(catalogue.entryIndexesByPackage.get(name)?.length ?? 0, l10n)}
              </span>
            </span>
            <StyledIcon icon={iconData(0xe5cc, { matchTextDirection: true })} size={24} color={color} />
          </button>
        ))}
      </div>
    </div>
  );
}

type LicenseLine =
  | { readonly id: number; readonly kind: "divider" }
  | { readonly id: number; readonly kind: "paragraph"; readonly paragraph: LicenseParagraph };

/** Lays the licences out one entry at a time, each split between frames, until all are there. */
function useLicenseLines(args: LicenseDetailArguments) {
  const [lines, setLines] = useState<LicenseLine[]>([]);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    setLines([]);
    setLoaded(false);
    void (async () => {
      for (const entry of args.licenseEntries) {
        const paragraphs = await new Promise<readonly LicenseParagraph[]>((resolve) =>
          setTimeout(() => resolve(entry.paragraphs()), 0),
        );
        if (!shown) return;
        setLines((previous) => [
          ...previous,
          { id: previous.length, kind: "divider" },
          ...paragraphs.map((paragraph, i) => ({
            id: previous.length + 1 + i,
            kind: "paragraph" as const,
            paragraph,
          })),
        ]);
      }
      if (shown) setLoaded(true);
    })();
    return () => {
      shown = false;
    };
  }, [args]);
  return { lines, loaded };
}

function LicenseDetailPage({
  args,
  gutter,
  onBack,
  embedded = false,
}: {
  args: LicenseDetailArguments;
  gutter: number;
  onBack?: () => void;
  embedded?: boolean;
}) {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const background = pageBackgroundColor({ brightness: useBrightness() });
  const { lines, loaded } = useLicenseLines(args);
  const text = theme.primaryTextTheme;
  const title = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={text.labelLarge.toCss()}>{args.packageName}</span>
      <span style={text.bodySmall.toCss()}>{licenseCountText(args.licenseEntries.length, l10n)}</span>
    </div>
  );
  const paragraphStyle = (paragraph: LicenseParagraph): CSSProperties =>
    paragraph.indent === centeredIndent
      ? { ...text.bodySmall.copyWith({ weight: 700 }).toCss(), textAlign: "center", paddingTop: 16 }
      : { ...text.bodySmall.toCss(), paddingTop: 8, paddingInlineStart: paragraph.indent * 16 };
  return (
    <div
      data-license-detail={args.packageName}
      style={{ background: background.toCss(), minHeight: embedded ? undefined : "100%" }}
    >
      <AppBar
        leading={onBack ? <BackButton label={l10n.dashboard.back} onTap={onBack} /> : undefined}
        title={title}
      />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          lang="en-US"
          style={{
            width: "100%",
            maxWidth: 600,
            padding: `0 ${gutter}px ${gutter}px`,
            boxSizing: "border-box",
          }}
        >
          {lines.map((line) =>
            line.kind === "divider" ? (
              <hr
                key={line.id}
                data-license-divider=""
                style={{ margin: 18, border: "none", borderTop: "1px solid rgba(127, 127, 127, 0.3)" }}
              />
            ) : (
              <p key={line.id} style={{ margin: 0, ...paragraphStyle(line.paragraph) }}>
                {line.paragraph.text}
              </p>
            ),
          )}
          {loaded ? null : (
            <div
              data-license-loading=""
              style={{ display: "flex", justifyContent: "center", padding: "24px 0" }}
            >
              <StyledLoadingIndicator />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
