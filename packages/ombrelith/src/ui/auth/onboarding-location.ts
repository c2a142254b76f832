/** Where the onboarding begins; the router's redirect leads on to the step that is due. */
export const onboardingBaseLocation = "/onboarding-base";
