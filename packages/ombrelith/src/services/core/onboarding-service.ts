import { provider } from "@ombrelith/providers";

/** The onboarding's answers that live only until the app is closed. */
class OnboardingService {
  /** The code of the source chosen on "How did you learn about us?"; empty until one is chosen. */
  referralSource = "";
}

export const onboardingServiceProvider = provider(() => new OnboardingService(), {
  name: "onboardingServiceProvider",
  keepAlive: true,
});
