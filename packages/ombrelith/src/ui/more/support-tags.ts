import { futureProvider } from "@ombrelith/providers";
import { DateTime, Enum, enumValues } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import { remoteConfigGleapProvider } from "../../services/firebase/firebase-remote-config-service";
import { userProvider } from "../../services-stream/user-controller";
import { macroNutrientsProvider } from "../../services-stream/nutrition-streams";
import { memberSinceProvider } from "./more-view-data";

/** How long the user has been with the app, as support sees it. */
export class UserAppExperience extends Enum {
  static readonly newcomer = new UserAppExperience("newcomer");
  static readonly veteran = new UserAppExperience("veteran");
  static readonly other = new UserAppExperience("other");
  static readonly values = enumValues(UserAppExperience, "UserAppExperience");

  private constructor(name: string) {
    super(name);
  }
}

const dayMs = 24 * 60 * 60 * 1000;

/** From whole days of membership and days with a nutrition entry. */
export function appExperienceOf(memberDays: number, nutritionDays: number): UserAppExperience {
  if (memberDays > 14 && nutritionDays > 10) {
    return memberDays >= 365 && nutritionDays >= 261 ? UserAppExperience.veteran : UserAppExperience.other;
  }
  return UserAppExperience.newcomer;
}

const userAppExperienceProvider = futureProvider<UserAppExperience>(
  async (ref) => {
    const since = await ref.watch(memberSinceProvider.future);
    if (since === null) return UserAppExperience.other;
    const nutrition = await ref.watch(macroNutrientsProvider.future);
    const days = Math.floor((DateTime.now().millisecondsSinceEpoch - since.millisecondsSinceEpoch) / dayMs);
    return appExperienceOf(days, nutrition.size);
  },
  { name: "userAppExperienceProvider" },
);

/** The tags support receives with a request, in the order they are added; none while tags are off. */
export function supportTags(fields: {
  readonly enabled: boolean;
  readonly personalizedSupport: boolean;
  readonly experience: UserAppExperience;
  readonly app: OmApp;
}): Set<string> {
  const tags = new Set<string>();
  if (!fields.enabled) return tags;
  tags.add("Android");
  if (fields.personalizedSupport) tags.add("Shadow");
  if (fields.experience === UserAppExperience.newcomer) tags.add("Newcomer");
  if (fields.experience === UserAppExperience.veteran) tags.add("Veteran");
  tags.add(fields.app === OmApp.workout ? "Workouts" : "Ombrelith");
  return tags;
}

export const supportTagsProvider = futureProvider<ReadonlySet<string>>(
  async (ref) => {
    const settings = ref.watch(remoteConfigGleapProvider);
    if (!settings.gleapTags) return new Set();
    const user = ref.watch(userProvider.future);
    const experience = ref.watch(userAppExperienceProvider.future);
    return supportTags({
      enabled: true,
      personalizedSupport: (await user).personalizedSupport === true,
      experience: await experience,
      app: ref.read(appConfigProvider).app,
    });
  },
  { name: "supportTagsProvider" },
);
