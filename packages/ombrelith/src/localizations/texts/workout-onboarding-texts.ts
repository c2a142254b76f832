import { defineTexts } from "../text-entry";

export const workoutOnboardingTexts = defineTexts({
  workoutOnboardingProgramEditorWillBeAvailable: {
    en: "Program editor will be available outside of onboarding",
    ja: "初期設定のあとプログラム編集可能",
  },
  workoutOnboardingSmartProgression: { en: "Smart Progression", ja: "スマート負荷設定" },
  workoutOnboardingWeAutomaticallyAdjustYourWeights: {
    en: "We automatically adjust your weights and reps before and during workouts based on your past progress and program settings",
    ja: "過去のトレーニング記録とプログラム設定に基づいて、重量と挙上回数を自動設定",
  },
  workoutOnboardingAndWeCanIntelligentlyManage: {
    en: "And we can intelligently manage your warm-ups",
    ja: "ニーズに合わせてウォームアップを自動調整",
  },
  workoutOnboardingOptimizedWarmUp: { en: "Optimized Warm-Up", ja: "ウォームアップ提案" },
  workoutOnboardingDetectWhenAMuscleGroup: {
    en: "Detect when a muscle group has not been worked from prior exercises and automatically add warm-ups as needed",
    ja: "ワークアウト中にまだ動かしていない部位を検知したらウォームアップを自動追加",
  },
  workoutOnboardingRecommended: { en: "Recommended", ja: "記録を推奨" },
  workoutOnboardingYouCanCustomizeJustAbout: {
    en: "You can customize just about everything",
    ja: "あらゆる要素がカスタマイズ可能",
  },
  workoutOnboardingWeCanProgressYourWorkout: {
    en: "We can progress your workout targets automatically",
    ja: "ワークアウトの目標値を自動で設定可能",
  },
  workoutOnboardingAllYouNeedToDo: {
    en: "All you need to do is track your sets and their intensity",
    ja: "各セットの強度を記録するだけ",
  },
  workoutOnboardingYourProgramCouldNotBe: {
    en: "Your program could not be activated. Please try again.",
    ja: "プログラムを開始できませんでした。もう一度お試しください。",
  },
  workoutOnboardingOptionallySyncYourData: {
    en: "Optionally sync your data",
    ja: "外部アプリからデータ入力も可能です",
  },
  workoutOnboardingWhatIsYourExperienceLevel: {
    en: "What is your experience level with lifting?",
    ja: "筋トレの経験レベルはどのくらいですか？",
  },
  workoutOnboardingWhatIsYourExperienceLevel2: {
    en: "What is your experience level with cardio?",
    ja: "有酸素運動の経験レベルはどのくらいですか？",
  },
  workoutOnboardingWhatIsYourSex: { en: "What is your sex?", ja: "性別は？" },
  workoutOnboardingWhenWereYouBorn: { en: "When were you born?", ja: "生年月日は？" },
  workoutOnboardingWhatIsYourHeight: { en: "What is your height?", ja: "身長は？" },
  workoutOnboardingWhatIsYourWeight: { en: "What is your weight?", ja: "体重は？" },
  workoutOnboardingWhatIsYourBodyFat: { en: "What is your body fat level?", ja: "体脂肪率は？" },
  workoutOnboardingUseAVisualAssessmentAnd: {
    en: "Use a visual assessment and don’t worry about being too precise",
    ja: "大まかな目安の設定であり、正確である必要はありません。",
  },
  workoutOnboardingHowDidYouLearnAbout: {
    en: "How did you learn about us?",
    ja: "オンブレリスをどこで知りましたか？",
  },
  workoutOnboardingSkip: { en: "Skip", ja: "スキップ" },
  workoutOnboardingWhereDoYouWorkOut: {
    en: "Where do you work out?",
    ja: "どこでトレーニングを行いますか？",
  },
  workoutOnboardingChooseALocationBeforeCustomizing: {
    en: "Choose a location before customizing your available equipment",
    ja: "トレーニング用品の編集前に場所を選択してください",
  },
  workoutOnboardingWouldYouLikeToGive: {
    en: "Would you like to give this gym a nickname?",
    ja: "このトレーニング環境に名前を付けますか？",
  },
  workoutOnboardingOptionallyCustomizeEquipmentSelections: {
    en: "Optionally customize equipment selections",
    ja: "使用するトレーニング用品を変更可能",
  },
  workoutOnboardingFilterEquipmentByName: {
    en: "Filter equipment by name",
    ja: "トレーニング用品を名前でフィルター",
  },
  workoutOnboardingYourGymCouldNotBe: {
    en: "Your gym could not be saved. Please try again.",
    ja: "トレーニング環境を保存できませんでした。もう一度お試しください。",
  },
  workoutOnboardingIcon: { en: "Icon", ja: "アイコン" },
  workoutOnboardingName: { en: "Name", ja: "名前" },
  workoutOnboardingFastLane: { en: "Fast Lane", ja: "アカウント共有" },
  workoutOnboardingBasics: { en: "Basics", ja: "身体を変えるメカニズム" },
  workoutOnboardingWeLlGatherKeyDetails: {
    en: "We’ll gather key details like your height and weight to personalize your program to you.",
    ja: "身長や体重などの情報を収集し、あなたに合わせたプログラムを作成します。",
  },
  workoutOnboardingGymEquipment: { en: "Gym & Equipment", ja: "ジム＆用品" },
  workoutOnboardingTellUsAboutWhereYou: {
    en: "Tell us about where you plan to work out and what equipment is available to you.",
    ja: "トレーニングを行う場所と使用可能なトレーニング用品を入力してください。",
  },
  workoutOnboardingProgram: { en: "Program", ja: "プログラム" },
  workoutOnboardingTellUsAboutAboutYour: {
    en: "Tell us about about your goals, so we can create a personalized workout program for you.",
    ja: "短期的な目標を入力すると、条件に合わせたプログラムを作成します。",
  },
  workoutOnboardingWelcomeAgain: { en: "Welcome, Again", ja: "おかえりなさい" },
  workoutOnboardingLetSGetStarted: { en: "Let's get started", ja: "はじめよう" },
  workoutOnboardingWorkOutSmarterWithOmbrelith: {
    en: "Work out smarter with Ombrelith Workouts",
    ja: "オンブレリスワークアウトで強くなれ",
  },
  workoutOnboardingYourPersonalizedProgramAwaits: {
    en: "Your personalized program awaits",
    ja: "最初の4ステップを経てアプリへ",
  },
  workoutOnboardingMore: { en: "More", ja: "その他" },
  workoutOnboardingDoesThisStillLookCorrect: {
    en: "Does this still look correct?",
    ja: "これでいいですか？",
  },
  workoutOnboardingSyncYourStepsWeightBody: {
    en: "Sync your steps, weight, body metrics, and workouts with Health Connect",
    ja: "ヘルスコネクトと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  workoutOnboardingSyncYourStepsWeightBody2: {
    en: "Sync your steps, weight, body metrics, and workouts with Apple Health",
    ja: "ヘルスケアと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  workoutOnboardingFastLaneText: {
    en: (dietName: string) => `As an existing ${dietName} user, you can speed through the basics.`,
    ja: (dietName: string) => `${dietName}のユーザーさまは基本設定を簡略化できます。`,
  },
});
