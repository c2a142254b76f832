import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutOnboardingTexts = defineTexts("workoutOnboarding", {
  programEditorLaterNote: {
    en: "Program editor will be available outside of onboarding",
    ja: "初期設定のあとプログラム編集可能",
  },
  smartProgression: { en: "Smart Progression", ja: "スマート負荷設定" },
  smartProgressionDescription: {
    en: "We automatically adjust your weights and reps before and during workouts based on your past progress and program settings",
    ja: "過去のトレーニング記録とプログラム設定に基づいて、重量と挙上回数を自動設定",
  },
  warmUpHeading: {
    en: "And we can intelligently manage your warm-ups",
    ja: "ニーズに合わせてウォームアップを自動調整",
  },
  optimizedWarmUp: { en: "Optimized Warm-Up", ja: "ウォームアップ提案" },
  optimizedWarmUpDescription: {
    en: "Detect when a muscle group has not been worked from prior exercises and automatically add warm-ups as needed",
    ja: "ワークアウト中にまだ動かしていない部位を検知したらウォームアップを自動追加",
  },
  recommended: { en: "Recommended", ja: "おすすめ" },
  customizationTitle: {
    en: "You can customize just about everything",
    ja: "あらゆる要素がカスタマイズ可能",
  },
  automationTitle: {
    en: "We can progress your workout targets automatically",
    ja: "ワークアウトの目標値を自動で設定可能",
  },
  trackIntensityTitle: {
    en: "All you need to do is track your sets and their intensity",
    ja: "各セットの強度を記録するだけ",
  },
  programActivationFailed: {
    en: "Your program could not be activated. Please try again.",
    ja: "プログラムを開始できませんでした。もう一度お試しください。",
  },
  optionallySyncYourData: {
    en: "Optionally sync your data",
    ja: "外部アプリからデータ入力も可能です",
  },
  liftingExperienceQuestion: {
    en: "What is your experience level with lifting?",
    ja: "筋トレの経験レベルはどのくらいですか？",
  },
  cardioExperienceQuestion: {
    en: "What is your experience level with cardio?",
    ja: "有酸素運動の経験レベルはどのくらいですか？",
  },
  whatIsYourSex: { en: "What is your sex?", ja: "性別は？" },
  whenWereYouBorn: { en: "When were you born?", ja: "生年月日は？" },
  whatIsYourHeight: { en: "What is your height?", ja: "身長は？" },
  whatIsYourWeight: { en: "What is your weight?", ja: "体重は？" },
  whatIsYourBodyFatLevel: { en: "What is your body fat level?", ja: "体脂肪率は？" },
  bodyFatSubtitle: {
    en: "Use a visual assessment and don’t worry about being too precise",
    ja: "大まかな目安の設定であり、正確である必要はありません。",
  },
  referralQuestion: {
    en: "How did you learn about us?",
    ja: "オンブレリスをどこで知りましたか？",
  },
  skip: { en: "Skip", ja: "スキップ" },
  whereDoYouWorkOut: {
    en: "Where do you work out?",
    ja: "どこでトレーニングを行いますか？",
  },
  whereDoYouWorkOutSubtitle: {
    en: "Choose a location before customizing your available equipment",
    ja: "トレーニング用品の編集前に場所を選択してください",
  },
  gymNicknameQuestion: {
    en: "Would you like to give this gym a nickname?",
    ja: "このトレーニング環境に名前を付けますか？",
  },
  optionallyCustomizeEquipmentSelections: {
    en: "Optionally customize equipment selections",
    ja: "使用するトレーニング用品を変更可能",
  },
  filterEquipmentByName: {
    en: "Filter equipment by name",
    ja: "トレーニング用品を名前でフィルター",
  },
  gymSaveFailed: {
    en: "Your gym could not be saved. Please try again.",
    ja: "トレーニング環境を保存できませんでした。もう一度お試しください。",
  },
  icon: { en: "Icon", ja: "アイコン" },
  name: { en: "Name", ja: "名前" },
  fastLane: { en: "Fast Lane", ja: "アカウント共有" },
  basics: { en: "Basics", ja: "身体を変えるメカニズム" },
  basicsSectionSubtitle: {
    en: "We’ll gather key details like your height and weight to personalize your program to you.",
    ja: "身長や体重などの情報を収集し、あなたに合わせたプログラムを作成します。",
  },
  gymEquipment: { en: "Gym & Equipment", ja: "ジム＆用品" },
  gymSectionSubtitle: {
    en: "Tell us about where you plan to work out and what equipment is available to you.",
    ja: "トレーニングを行う場所と使用可能なトレーニング用品を入力してください。",
  },
  program: { en: "Program", ja: "プログラム" },
  programSectionSubtitle: {
    en: "Tell us about your goals, so we can create a personalized workout program for you.",
    ja: "短期的な目標を入力すると、条件に合わせたプログラムを作成します。",
  },
  welcomeAgain: { en: "Welcome, Again", ja: "おかえりなさい" },
  getStartedTitle: { en: "Let's get started", ja: "はじめよう" },
  welcomeAgainSubtitle: {
    en: "Work out smarter with Ombrelith Workouts",
    ja: "オンブレリスワークアウトで強くなれ",
  },
  yourPersonalizedProgramAwaits: {
    en: "Your personalized program awaits",
    ja: "最初の4ステップを経てアプリへ",
  },
  more: { en: "More", ja: "その他" },
  doesThisStillLookCorrect: {
    en: "Does this still look correct?",
    ja: "これでいいですか？",
  },
  syncWithHealthConnect: {
    en: "Sync your steps, weight, body metrics, and workouts with Health Connect",
    ja: "ヘルスコネクトと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  syncWithAppleHealth: {
    en: "Sync your steps, weight, body metrics, and workouts with Apple Health",
    ja: "ヘルスケアと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  currentlyNotDoingCardio: {
    en: "Currently not doing cardio",
    ja: "現在は有酸素運動を行っていない",
  },
  cardioUnderAYear: {
    en: "Doing cardio for the past year or less",
    ja: "有酸素運動を始めて1年未満",
  },
  cardioOneToFourYears: {
    en: "Doing cardio for more than the past year, but less than 4 years",
    ja: "有酸素運動を1〜4年続けている",
  },
  cardioFourYearsOrMore: {
    en: "Doing cardio for the past 4 years or more",
    ja: "有酸素運動を4年以上続けている",
  },
  youtube: { en: "YouTube", ja: "YouTube" },
  reddit: { en: "Reddit", ja: "Reddit" },
  friend: { en: "Friend", ja: "友人のオススメ" },
  instagram: { en: "Instagram", ja: "インスタグラム" },
  googlePlay: { en: "Google Play", ja: "Google Play" },
  search: { en: "Search", ja: "ネット検索" },
  coach: { en: "Coach", ja: "コーチのオススメ" },
  everythingGymDescription: {
    en: "A gym that includes every piece of equipment",
    ja: "すべてのトレーニング用品を備えたジム",
  },
  commercialGymDescription: {
    en: "Full-service gym such as Planet Fitness, Anytime Fitness, Gold's Gym, and Equinox",
    ja: "ゴールドジム、エニタイムフィットネスなどの総合型トレーニング環境",
  },
  warehouseGymDescription: {
    en: "A strength-focused space with racks, barbells, plates, benches, and some machines",
    ja: "パワーラック、バーベル、プレート、ベンチに多少のマシンがあるストレングス系のトレーニング環境",
  },
  localGymDescription: {
    en: "Gym with essential equipment like racks, barbells, plates, benches, and cable machines",
    ja: "パワーラック、バーベル、プレート、ベンチ、ケーブルマシンといった必須用品があるトレーニング環境",
  },
  garageGymDescription: {
    en: "A home setup with a rack, barbell, plates, a bench, and dumbbells",
    ja: "自宅にパワーラック、バーベル、プレート、ベンチ、ダンベルがあるトレーニング環境",
  },
  homeGymDescription: {
    en: "A compact space with dumbbells, kettlebells, bands, and household furniture",
    ja: "ダンベル、ケトルベル、レジスタンスバンド、家具を活用する省スペース型のトレーニング環境",
  },
  blankSlateGymDescription: {
    en: "Start from scratch and add your own equipment",
    ja: "トレーニング用品を追加して自分専用のトレーニング環境を登録可能",
  },
  buildYourOwn: { en: "Build Your Own", ja: "自分専用のジム" },
  exerciseSelection: { en: "Exercise Selection", ja: "エクササイズ選択" },
  swapAddAndRemoveExercises: {
    en: "Swap, add, and remove exercises",
    ja: "プログラム内のエクササイズを自由に変更可能",
  },
  repsAndIntensity: { en: "Reps and Intensity", ja: "強度と挙上回数" },
  modifyDefaultWorkoutParameters: {
    en: "Modify default workout parameters",
    ja: "ワークアウトの初期設定を編集可能",
  },
  setTypes: { en: "Set Types", ja: "セットのタイプ" },
  setTypesRowBody: {
    en: "Choose between standard sets, failure sets, drop sets, and myo/rest-pause sets, and track partials or left/right load",
    ja: "通常のセット、オールアウト、ドロップセット、マイヨセットを選択し、片側ごとの負荷を管理可能",
  },
  periodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  organizeYourWorkoutsIntoPhases: {
    en: "Organize your workouts into phases",
    ja: "トレーニングを期間ごとにテーマ設定し編集可能",
  },
  durationAndCycleLength: {
    en: "Duration and Cycle Length",
    ja: "トレーニング時間・サイクル期間",
  },
  cycleLengthRowBody: {
    en: "Change how long the program runs and how the workouts recur",
    ja: "プログラムの長さやワークアウトの繰り返し設定を変更可能",
  },
  deload: { en: "Deload", ja: "ディロード" },
  deloadRowBody: {
    en: "Add a deload to the beginning or end of your program, or remove it entirely",
    ja: "プログラムの始めや終わりにディロードを自由に追加・削除可能",
  },
  schedule: { en: "Schedule", ja: "スケジュール" },
  scheduleRowBody: {
    en: "Choose your workout days and rest days",
    ja: "トレーニング日と休息日を自由に設定可能",
  },
  smartProgressionRowBody: {
    en: "Choose whether to progress workouts yourself or use our smart auto-progression",
    ja: "強度や挙上回数を自分で設定するか、アプリの独自アルゴリズムに任せるか選択可能",
  },
  gymProfile: { en: "Gym Profile", ja: "トレーニング環境" },
  gymProfileRowBody: {
    en: "Choose where you work out each day",
    ja: "トレーニングする場所を日ごとに選択可能",
  },
  displayOptions: { en: "Display Options", ja: "選択肢表示" },
  nameIconAndColor: { en: "Name, icon and color", ja: "名前・アイコン・色指定" },
  fastLaneText: {
    en: (dietName: string) => `As an existing ${dietName} user, you can speed through the basics.`,
    ja: (dietName: string) => `${dietName}のユーザーさまは基本設定を簡略化できます。`,
  },
  poundsUnit: { en: "lbs", ja: "lb" },
  noHealthAppHere: {
    en: "Health Connect and Apple Health sync from the app on your phone; there is nothing to connect in this browser. You can go on with Next.",
    ja: "ヘルスコネクトとヘルスケアとの同期はスマートフォンのアプリで行えます。このブラウザで接続できるものはありません。「次へ」で進んでください。",
  },
});

registerTextDomain(workoutOnboardingTexts);
