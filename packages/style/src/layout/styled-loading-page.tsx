import { StyledPageBackgroundType } from "../components/styled-page-background-type";
import { StyledPagePopType } from "../components/styled-page-pop-type";
import { StyledLoadingIndicator } from "./feedback/styled-loading-indicator";
import { StyledPage } from "./styled-page";

/** The placeholder page while a screen's data loads: an app bar with the back control over a spinner. */
export function StyledLoadingPage() {
  return (
    <StyledPage
      popType={StyledPagePopType.back}
      showAppBar
      backgroundType={StyledPageBackgroundType.surface}
      body={
        <div style={{ display: "flex", flex: "1 1 0", alignItems: "center", justifyContent: "center" }}>
          <StyledLoadingIndicator />
        </div>
      }
    />
  );
}
