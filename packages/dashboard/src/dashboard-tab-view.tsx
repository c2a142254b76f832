import {
  openingAllDataTilesProvider,
  openingBodyMetricsProvider,
  openingHabitProvider,
} from "@ombrelith/ombrelith/config/configuration-providers";
import { dashboardServiceProvider } from "@ombrelith/ombrelith/dashboard/dashboard-service-provider";
import { visibleTiles } from "@ombrelith/ombrelith/dashboard/visible-tiles";
import { activeProgramProvider } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { dashboardViewModelProvider } from "@ombrelith/ombrelith/dashboard/kit-components";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useRouter } from "@ombrelith/router";
import {
  iconData,
  StyledListItem,
  StyledPage,
  StyledSection,
  useBilingual,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useEffect, useReducer } from "react";
import { DashboardFocusBuilder, DashboardSectionBuilder } from "./dashboard-builders";
import { openAllDataTiles } from "./tile-navigation";

const programArguments = { forceLoad: false };

/**
 * The Dashboard tab at its least: the enabled focus cards side by side, the sections with tiles to show,
 * then a More group with the customize entry and the empty sections.
 */
export function DashboardTabView() {
  useWatch(dashboardViewModelProvider);
  // The opened screens read what the tiles write here, so they live as long as the tab.
  useWatch(openingBodyMetricsProvider);
  useWatch(openingHabitProvider);
  useWatch(openingAllDataTilesProvider);
  const user = useWatch(userProvider);
  const program = useWatch(activeProgramProvider(programArguments));
  const ref = useProviderRef();
  const router = useRouter();
  const t = useBilingual();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const service = ref.read(dashboardServiceProvider);
  useEffect(() => {
    const subscription = service.listenToConfiguration(redraw);
    return () => subscription.close();
  }, [service]);

  if (!user.hasValue || user.value == null || program.isLoading) {
    return <div data-dashboard="" data-loading="" style={{ height: "100%" }} />;
  }
  const configuration = service.currentConfiguration(
    program.hasError ? null : (program.value ?? null),
    user.value,
  );
  const focuses = configuration.enabledFocuses;
  const shown = configuration.sections.filter((section) => visibleTiles(section, ref).length > 0);
  const empty = configuration.sections.filter((section) => section.tiles.length === 0);
  return (
    <div data-dashboard="" style={{ height: "100%" }}>
      <StyledPage
        titleText={focuses.length === 0 ? t("Dashboard", "ホーム") : undefined}
        body={
          <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingBottom: 50 }}>
            {focuses.length > 0 ? (
              <>
                <h1 style={{ ...text.display.sm.toCss(), margin: "0 16px" }}>{t("Dashboard", "ホーム")}</h1>
                <div
                  data-focus-carousel=""
                  style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", gap: 0 }}
                >
                  {focuses.map((focus) => (
                    <div
                      key={focus.type.name}
                      data-focus={focus.type.name}
                      style={{
                        flex: "0 0 100%",
                        scrollSnapAlign: "start",
                        padding: "0 16px",
                        boxSizing: "border-box",
                      }}
                    >
                      <DashboardFocusBuilder focus={focus} />
                    </div>
                  ))}
                </div>
              </>
            ) : null}
            <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 10 }}>
              {shown.map((section, index) => (
                <DashboardSectionBuilder
                  key={section.code}
                  section={section}
                  allTiles={false}
                  paddingAdjustment={index === 0 ? (focuses.length > 0 ? 13 : 2) : 10}
                />
              ))}
            </div>
            <StyledSection titleText={t("More", "アプリ設定")}>
              <StyledListItem
                leadingIcon={iconData(0xe99b)}
                titleText={t("Customize Dashboard", "ホーム画面編集")}
                trailingIcon={iconData(0xe5cc)}
                onPressed={() => void router.push("/customize-dashboard")}
              />
              {empty.map((section) => (
                <StyledListItem
                  key={section.code}
                  leadingIcon={iconData(0xe66b)}
                  titleText={section.localizedTitle(japanese)}
                  trailingIcon={iconData(0xe5cc)}
                  onPressed={() => openAllDataTiles(ref, section)}
                />
              ))}
            </StyledSection>
          </div>
        }
      />
    </div>
  );
}
