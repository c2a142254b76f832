import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const introTexts = defineTexts("intro", {
  logIn: { en: "Log In", ja: "ログイン" },
  demoWorkoutTitle: { en: "Upper Body · Week 2", ja: "上半身 · 第2週" },
  benchPress: { en: "Bench Press", ja: "ベンチプレス" },
  reps: { en: (reps: number) => `${reps} reps`, ja: (reps: number) => `${reps} レップ` },
  demoRest: { en: "Rest 1:30", ja: "休憩 1:30" },
  getStarted: { en: "Get Started", ja: "始める" },
  alreadyAOmbrelithUser: {
    en: "Already a Ombrelith User?",
    ja: "すでにオンブレリスのアカウントをお持ちですか？",
  },
  existingUserLoginHint: {
    en: "Log in with your Ombrelith ID",
    ja: "オンブレリスとワークアウトは同じログイン情報を使用します。",
  },
});

registerTextDomain(introTexts);
