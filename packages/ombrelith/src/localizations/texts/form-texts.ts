import { defineTexts } from "../text-entry";

/** Messages of form checks that carry their own text (through `PortLocalizableError`). */
export const formTexts = defineTexts("form", {
  passwordMustIncludeNumber: {
    en: "Password" + " must include a number",
    ja: "パスワード" + "は数字を入れてください。",
  },
});
