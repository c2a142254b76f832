import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const introTexts = defineTexts({
  authLogIn: { en: "Log In", ja: "ログイン" },
  introDemoWorkoutTitle: { en: "Upper Body · Week 2", ja: "上半身 · 第2週" },
  introBenchPress: { en: "Bench Press", ja: "ベンチプレス" },
  introReps: { en: (reps: number) => `${reps} reps`, ja: (reps: number) => `${reps} レップ` },
  introRest130: { en: "Rest 1:30", ja: "休憩 1:30" },
  introGetStarted: { en: "Get Started", ja: "始める" },
  introAlreadyAOmbrelithUser: {
    en: "Already a Ombrelith User?",
    ja: "すでにオンブレリスのアカウントをお持ちですか？",
  },
  introLogInWithYourOmbrelith: {
    en: "Log in with your Ombrelith ID",
    ja: "オンブレリスとワークアウトは同じログイン情報を使用します。",
  },
});

registerTextDomain(introTexts);
