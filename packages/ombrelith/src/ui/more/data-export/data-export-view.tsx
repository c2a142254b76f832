import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  EdgeInsets,
  Emphasis,
  StyledCheckbox,
  StyledRadio,
  StyledPage,
  StyledRectButton,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useState } from "react";
import { OmApp } from "../../../enums/om-app";
import { omAppDataDescription, omAppDisplayName } from "../../../models/user/app-identity";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { routeLocation } from "../../../shared/route-names";
import { DataExportKind } from "./data-export-kind";
import { dataExportServiceProvider } from "./data-export-service";
import { dataExportTexts } from "./data-export-texts";
import { ExportTimeFrame } from "../../../enums/export-time-frame";

function closeOrGoHome(context: BuildContext): void {
  const router = context.router;
  if (!router) return;
  if (context.page && router.state.chain.length > 1 && router.canPop()) {
    context.page.close();
    return;
  }
  void router.go(routeLocation("dashboard"));
}

type Busy = "quick" | "detailed" | "csv" | null;

/** The export screen: a quick export by time frame, a detailed export by kind and the workout-log CSV. */
export function DataExportView() {
  const ref = useProviderRef();
  const loc = useWatch(appLocalizationsProvider);
  const texts = dataExportTexts(loc);
  const text = useTextStyleBuilder();
  const [frame, setFrame] = useState(ExportTimeFrame.thirtyDays);
  const [kinds, setKinds] = useState<readonly DataExportKind[]>([]);
  const [busy, setBusy] = useState<Busy>(null);

  const run = (which: Exclude<Busy, null>, action: () => Promise<unknown>) => async () => {
    if (busy !== null) return;
    setBusy(which);
    try {
      await action();
    } finally {
      setBusy(null);
    }
  };
  const service = () => ref.read(dataExportServiceProvider);
  const toggle = (kind: DataExportKind) =>
    setKinds((chosen) => (chosen.includes(kind) ? chosen.filter((k) => k !== kind) : [...chosen, kind]));

  const heading = text.heading.sm.toCss();
  const paragraph = text.paragraph.md.toCss();
  const section = { display: "flex", flexDirection: "column", gap: 12, marginBottom: 32 } as const;

  return (
    <StyledPage
      titleText={texts.title}
      onPop={closeOrGoHome}
      showAppBar
      bodyPadding={EdgeInsets.all(24)}
      body={
        <div data-data-export="">
          <section style={section}>
            <h2 style={heading}>{omAppDisplayName(OmApp.workout, loc)}</h2>
            <p style={paragraph} data-data-description="">
              {omAppDataDescription(OmApp.workout, loc)}
            </p>
          </section>
          <section style={section} aria-label={texts.quickExport}>
            <h2 style={heading}>{texts.quickExport}</h2>
            <p style={paragraph}>{texts.quickExportDescription}</p>
            <div
              role="radiogroup"
              aria-label={texts.quickExport}
              style={{ display: "flex", flexWrap: "wrap", gap: 8 }}
            >
              {ExportTimeFrame.values.map((member, index, all) => (
                // biome-ignore lint/a11y/useSemanticElements: the kit's drawn radio; the button keeps native focus and activation
                <button
                  key={member.name}
                  type="button"
                  role="radio"
                  aria-checked={member === frame}
                  // One tab stop for the group; the arrow keys move the choice, as in any radio group.
                  tabIndex={member === frame ? 0 : -1}
                  onClick={() => setFrame(member)}
                  onKeyDown={(event) => {
                    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
                    if (step === undefined) return;
                    event.preventDefault();
                    const next = all[(index + step + all.length) % all.length]!;
                    setFrame(next);
                    const group = event.currentTarget.parentElement;
                    (group?.querySelector(`[data-time-frame="${next.name}"]`) as HTMLElement | null)?.focus();
                  }}
                  data-time-frame={member.name}
                  style={{
                    ...paragraph,
                    display: "flex",
                    gap: 8,
                    alignItems: "center",
                    padding: "4px 0",
                    background: "none",
                    border: "none",
                    cursor: "pointer",
                  }}
                >
                  <StyledRadio selected={member === frame} />
                  {texts.timeFrames[member.name]}
                </button>
              ))}
            </div>
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "quick",
              labelText: texts.exportButton,
              label: `${texts.quickExport}: ${texts.exportButton}`,
              loading: busy === "quick",
              onPressed: run("quick", () => service().quickExport(frame)),
            })}
          </section>
          <section style={section} aria-label={texts.detailedExport}>
            <h2 style={heading}>{texts.detailedExport}</h2>
            <p style={paragraph}>{texts.detailedExportDescription}</p>
            {DataExportKind.values.map((kind) => (
              <div key={kind.name} style={{ display: "flex", alignItems: "center", gap: 12 }}>
                <StyledCheckbox
                  value={kinds.includes(kind)}
                  label={texts.kinds[kind.name]}
                  onChanged={() => toggle(kind)}
                />
                <span style={paragraph} aria-hidden>
                  {texts.kinds[kind.name]}
                </span>
              </div>
            ))}
            {kinds.length === 0 ? <p style={paragraph}>{texts.nothingChosen}</p> : null}
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "detailed",
              labelText: texts.exportButton,
              label: `${texts.detailedExport}: ${texts.exportButton}`,
              loading: busy === "detailed",
              onPressed: kinds.length === 0 ? null : run("detailed", () => service().detailedExport(kinds)),
            })}
          </section>
          <section style={section} aria-label={texts.workoutLogCsv}>
            <h2 style={heading}>{texts.workoutLogCsv}</h2>
            <p style={paragraph}>{texts.workoutLogCsvDescription}</p>
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "csv",
              labelText: texts.exportButton,
              label: `${texts.workoutLogCsv}: ${texts.exportButton}`,
              loading: busy === "csv",
              onPressed: run("csv", () => service().exportAllTimeWorkoutLogCsv()),
            })}
          </section>
        </div>
      }
    />
  );
}
