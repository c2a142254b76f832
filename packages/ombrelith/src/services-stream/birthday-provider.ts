import { provider } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { userProvider } from "./user-controller";
import { birthdayFromText, dateTimeServiceProvider } from "../helpers/date-time-service";

/**
 * The signed-in user's birthday at local midnight; null without a date of birth, before the user
 * document is there and while it has failed. Recomputes only when the date-of-birth text changes; a
 * text that is no ISO date fails it.
 */
export const birthdayProvider = provider<DateTime | null>(
  (ref) => {
    const service = ref.watch(dateTimeServiceProvider);
    const dateOfBirth = ref.watch(
      userProvider.select((user) => (user.hasError ? null : (user.value?.dob ?? null))),
    );
    return birthdayFromText(service, dateOfBirth);
  },
  { name: "birthdayProvider" },
);
