import type { RouteMatch } from "@ombrelith/router";
import type { ReactNode } from "react";
import { AccountAndDataDeletionView } from "./account-and-data-deletion-view";
import { AccountView } from "./account-view";
import { FoodContributionView } from "./food-contribution-view";

/** The account, data-deletion and food-contribution screens by route name. */
export const accountScreens: Readonly<Record<string, (match: RouteMatch) => ReactNode>> = {
  account: () => <AccountView />,
  "account-and-data-deletion": () => <AccountAndDataDeletionView />,
  "off-information": () => <FoodContributionView />,
};
