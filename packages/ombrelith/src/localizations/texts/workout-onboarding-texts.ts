import { registerTextDomain } from "../app-localizations";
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
  workoutOnboardingRecommended: { en: "Recommended", ja: "おすすめ" },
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
  workoutOnboardingLiftingExperienceQuestion: {
    en: "What is your experience level with lifting?",
    ja: "筋トレの経験レベルはどのくらいですか？",
  },
  workoutOnboardingCardioExperienceQuestion: {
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
    en: "Tell us about your goals, so we can create a personalized workout program for you.",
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
  workoutOnboardingSyncWithHealthConnect: {
    en: "Sync your steps, weight, body metrics, and workouts with Health Connect",
    ja: "ヘルスコネクトと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  workoutOnboardingSyncWithAppleHealth: {
    en: "Sync your steps, weight, body metrics, and workouts with Apple Health",
    ja: "ヘルスケアと歩数、体重、各部位サイズ、ワークアウト内容を同期",
  },
  workoutOnboardingCurrentlyNotDoingCardio: {
    en: "Currently not doing cardio",
    ja: "現在は有酸素運動を行っていない",
  },
  workoutOnboardingCardioUnderAYear: {
    en: "Doing cardio for the past year or less",
    ja: "有酸素運動を始めて1年未満",
  },
  workoutOnboardingDoingCardioForMoreThan: {
    en: "Doing cardio for more than the past year, but less than 4 years",
    ja: "有酸素運動を1〜4年続けている",
  },
  workoutOnboardingCardioFourYearsOrMore: {
    en: "Doing cardio for the past 4 years or more",
    ja: "有酸素運動を4年以上続けている",
  },
  workoutOnboardingYoutube: { en: "YouTube", ja: "YouTube" },
  workoutOnboardingReddit: { en: "Reddit", ja: "Reddit" },
  workoutOnboardingFriend: { en: "Friend", ja: "友人のオススメ" },
  workoutOnboardingInstagram: { en: "Instagram", ja: "インスタグラム" },
  workoutOnboardingGooglePlay: { en: "Google Play", ja: "Google Play" },
  workoutOnboardingSearch: { en: "Search", ja: "ネット検索" },
  workoutOnboardingCoach: { en: "Coach", ja: "コーチのオススメ" },
  workoutOnboardingAGymThatIncludesEvery: {
    en: "A gym that includes every piece of equipment",
    ja: "すべてのトレーニング用品を備えたジム",
  },
  workoutOnboardingFullServiceGymSuchAs: {
    en: "Full-service gym such as Planet Fitness, Anytime Fitness, Gold's Gym, and Equinox",
    ja: "ゴールドジム、エニタイムフィットネスなどの総合型トレーニング環境",
  },
  workoutOnboardingAStrengthFocusedSpaceWith: {
    en: "A strength-focused space with racks, barbells, plates, benches, and some machines",
    ja: "パワーラック、バーベル、プレート、ベンチに多少のマシンがあるストレングス系のトレーニング環境",
  },
  workoutOnboardingGymWithEssentialEquipmentLike: {
    en: "Gym with essential equipment like racks, barbells, plates, benches, and cable machines",
    ja: "パワーラック、バーベル、プレート、ベンチ、ケーブルマシンといった必須用品があるトレーニング環境",
  },
  workoutOnboardingAHomeSetupWithA: {
    en: "A home setup with a rack, barbell, plates, a bench, and dumbbells",
    ja: "自宅にパワーラック、バーベル、プレート、ベンチ、ダンベルがあるトレーニング環境",
  },
  workoutOnboardingACompactSpaceWithDumbbells: {
    en: "A compact space with dumbbells, kettlebells, bands, and household furniture",
    ja: "ダンベル、ケトルベル、レジスタンスバンド、家具を活用する省スペース型のトレーニング環境",
  },
  workoutOnboardingStartFromScratchAndAdd: {
    en: "Start from scratch and add your own equipment",
    ja: "トレーニング用品を追加して自分専用のトレーニング環境を登録可能",
  },
  workoutOnboardingBuildYourOwn: { en: "Build Your Own", ja: "自分専用のジム" },
  workoutOnboardingExerciseSelection: { en: "Exercise Selection", ja: "エクササイズ選択" },
  workoutOnboardingSwapAddAndRemoveExercises: {
    en: "Swap, add, and remove exercises",
    ja: "プログラム内のエクササイズを自由に変更可能",
  },
  workoutOnboardingRepsAndIntensity: { en: "Reps and Intensity", ja: "強度と挙上回数" },
  workoutOnboardingModifyDefaultWorkoutParameters: {
    en: "Modify default workout parameters",
    ja: "ワークアウトの初期設定を編集可能",
  },
  workoutOnboardingSetTypes: { en: "Set Types", ja: "セットのタイプ" },
  workoutOnboardingChooseBetweenStandardSetsFailure: {
    en: "Choose between standard sets, failure sets, drop sets, and myo/rest-pause sets, and track partials or left/right load",
    ja: "通常のセット、オールアウト、ドロップセット、マイヨセットを選択し、片側ごとの負荷を管理可能",
  },
  workoutOnboardingPeriodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  workoutOnboardingOrganizeYourWorkoutsIntoPhases: {
    en: "Organize your workouts into phases",
    ja: "トレーニングを期間ごとにテーマ設定し編集可能",
  },
  workoutOnboardingDurationAndCycleLength: {
    en: "Duration and Cycle Length",
    ja: "トレーニング時間・サイクル期間",
  },
  workoutOnboardingChangeHowLongTheProgram: {
    en: "Change how long the program runs and how the workouts recur",
    ja: "プログラムの長さやワークアウトの繰り返し設定を変更可能",
  },
  workoutOnboardingDeload: { en: "Deload", ja: "ディロード" },
  workoutOnboardingAddADeloadToThe: {
    en: "Add a deload to the beginning or end of your program, or remove it entirely",
    ja: "プログラムの始めや終わりにディロードを自由に追加・削除可能",
  },
  workoutOnboardingSchedule: { en: "Schedule", ja: "スケジュール" },
  workoutOnboardingChooseYourWorkoutDaysAnd: {
    en: "Choose your workout days and rest days",
    ja: "トレーニング日と休息日を自由に設定可能",
  },
  workoutOnboardingChooseWhetherToProgressWorkouts: {
    en: "Choose whether to progress workouts yourself or use our smart auto-progression",
    ja: "強度や挙上回数を自分で設定するか、アプリの独自アルゴリズムに任せるか選択可能",
  },
  workoutOnboardingGymProfile: { en: "Gym Profile", ja: "トレーニング環境" },
  workoutOnboardingChooseWhereYouWorkOut: {
    en: "Choose where you work out each day",
    ja: "トレーニングする場所を日ごとに選択可能",
  },
  workoutOnboardingDisplayOptions: { en: "Display Options", ja: "選択肢表示" },
  workoutOnboardingNameIconAndColor: { en: "Name, icon and color", ja: "名前・アイコン・色指定" },
  workoutOnboardingFastLaneText: {
    en: (dietName: string) => `As an existing ${dietName} user, you can speed through the basics.`,
    ja: (dietName: string) => `${dietName}のユーザーさまは基本設定を簡略化できます。`,
  },
  workoutOnboardingPoundsUnit: { en: "lbs", ja: "lb" },
  workoutOnboardingNoHealthAppHere: {
    en: "Health Connect and Apple Health sync from the app on your phone; there is nothing to connect in this browser. You can go on with Next.",
    ja: "ヘルスコネクトとヘルスケアとの同期はスマートフォンのアプリで行えます。このブラウザで接続できるものはありません。「次へ」で進んでください。",
  },
});

registerTextDomain(workoutOnboardingTexts);
