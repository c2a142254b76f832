import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutModuleTexts = defineTexts({
  workoutModuleCouldNotCollectConsent: {
    en: "Could not collect consent",
    ja: "同意を確認できませんでした。",
  },
  workoutModuleContinue: { en: "Continue", ja: "次へ" },
  workoutModuleHealthDisclaimerLink: { en: "Health Disclaimer.", ja: "健康に関する免責事項" },
  workoutModuleConsumerHealthPrivacyNotice: {
    en: "Consumer Health Privacy Notice.",
    ja: "消費者健康データプライバシー通知",
  },
  workoutModuleAReminderToWorkOut: {
    en: "A reminder to work out responsibly, and a note about respecting your privacy",
    ja: "プライバシー保護と健康に関する免責事項",
  },
  workoutModuleAcceptAndContinue: { en: "Accept and Continue", ja: "同意して進む" },
  workoutModuleFirst30Days: { en: "First 30 Days", ja: "最初の7日" },
  workoutModuleHealthDisclaimerTitle: { en: "Health Disclaimer", ja: "健康に関する免責事項" },
  workoutModuleConsumerHealthDataPrivacy: {
    en: "Consumer Health Data Privacy",
    ja: "消費者健康データプライバシー",
  },
  workoutModuleIAgreeToTheTerms: { en: "I agree to the terms of the ", ja: "内容を理解し、同意します：" },
  workoutModuleRestDay: { en: "Rest Day", ja: "休息日" },
  workoutModuleNoExercisesPlannedForThis: {
    en: "No exercises planned for this day",
    ja: "この日は予定されたエクササイズがありません",
  },
  workoutModuleCreateProgram: { en: "Create Program", ja: "新規プログラム作成" },
  workoutModuleWeWillCreateAPersonalized: {
    en: "We will create a personalized training program tailored to your goals. Or, you can import or build your own. ",
    ja: "ご自身の経験レベル、目標、好みに合わせてプログラムを作成します。",
  },
  workoutModuleHowToCreateProgram: {
    en: "How would you like to create your program?",
    ja: "どのようにプログラムを作成しますか？",
  },
  workoutModuleName: { en: "Name", ja: "名前" },
  workoutModuleNameProgramPrompt: {
    en: "What would you like to name this program?",
    ja: "プログラムの名前を設定できます。",
  },
  workoutModuleWhatColorShouldWeUse: {
    en: "What color should we use to display this program?",
    ja: "このプログラムを何色で表示しますか？",
  },
  workoutModuleExercisesYouAddedToYour: {
    en: "Exercises you added to your program will be cleared and configuration settings will be lost.",
    ja: "戻るとプログラムに未保存の変更が失われます。",
  },
  workoutModuleExitTheProgramBuilder: { en: "Exit the Program Builder?", ja: "戻りますか？" },
  workoutModuleExit: { en: "Exit", ja: "終了" },
  workoutModuleStay: { en: "Stay", ja: "留まる" },
  workoutModuleGeneratingYourProgramBasedOn: {
    en: "Generating your program based on the latest science",
    ja: "最新の科学に基づいてプログラムを生成中",
  },
  workoutModuleUpcomingProgramCycle: { en: "Upcoming program cycle", ja: "プログラムの次のサイクル" },
  workoutModuleYourActiveProgramWillBe: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  workoutModuleAreYouSureYouWant: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  workoutModuleSaveToLibrary: { en: "Save to Library", ja: "一覧に保存する" },
  workoutModuleActivateProgram: { en: "Activate Program", ja: "プログラムを実行" },
  workoutModuleFocusPoints: { en: "Focus Points", ja: "重視するポイント" },
  workoutModuleReset: { en: "Reset", ja: "リセット" },
  workoutModuleTimesPerWeek: { en: "times per week", ja: "週あたりのトレーニング頻度" },
  workoutModuleDeload: { en: "Deload", ja: "ディロード" },
  workoutModuleThisProgramSTrainingBlock: {
    en: "This program's training block will end with a lighter week to promote recovery and readiness for the next phase",
    ja: "このプログラムのブロックは最後の1週間を軽めの内容で終えます。回復を促し、次の段階に向けて身体の準備を整えることができます。",
  },
  workoutModuleRecommended: { en: "Recommended", ja: "おすすめ" },
  workoutModuleLiftingExperience: { en: "Lifting Experience", ja: "筋トレ経験" },
  workoutModuleWhatIsYourPrimaryGoal: { en: "What is your primary goal?", ja: "優先したい目的は？" },
  workoutModuleWouldYouLikeToGive: {
    en: "Would you like to give extra focus to any muscles?",
    ja: "特定の部位の優先度を上げますか？",
  },
  workoutModuleWouldYouLikeToDeprioritize: {
    en: "Would you like to deprioritize any specific muscles?",
    ja: "特定の部位の優先度を下げますか？",
  },
  workoutModuleHowManyTimesPerWeek: {
    en: "How many times per week would you like to train?",
    ja: "トレーニング頻度は週何回？",
  },
  workoutModuleHowMuchTimeWouldYou: {
    en: "How much time would you like to budget per session?",
    ja: "1回のトレーニングにかける時間を選択してください。",
  },
  workoutModuleWhichOfYourGymsWill: {
    en: "Which of your gyms will you be using during this program?",
    ja: "このプログラムに使うトレーニング環境を選択してください。",
  },
  workoutModuleHowDoYouPreferTo: {
    en: "How do you prefer to structure your training?",
    ja: "あなたのプログラムに合った分割スタイルを提案します。",
  },
  workoutModuleWouldYouLikeToAdd: {
    en: "Would you like to add a deload to your program block?",
    ja: "このブロックにディロードを取り入れますか？",
  },
  workoutModuleWouldYouLikeToKeep: {
    en: "Would you like to keep these selections from last time?",
    ja: "前回選択したものを継続使用しますか？",
  },
  workoutModuleAFewQuestionsAboutYour: {
    en: "A few questions about your experience with the following exercises",
    ja: "次のエクササイズについて、質問にお答えください。",
  },
  workoutModuleProgramSpreadsheet: { en: "Program Spreadsheet", ja: "プログラムのファイル" },
  workoutModuleProgramSpreadsheetFormats: {
    en: "We only support select spreadsheet formats with a .xlsx extension. If the program spreadsheet wasn't exported from Ombrelith Workouts or explicitly advertised to work with Ombrelith Workouts, it will likely fail to import. Only upload content you have permission to use.",
    ja: "ワークアウトやプログラム形式に合うxlsxファイルをアップロードできます。使用許可を得られている物のみアップロードするようにしてください。",
  },
  workoutModuleImportedProgramBlocks: {
    en: "Imported Program Blocks",
    ja: "インポートしたプログラムのブロック",
  },
  workoutModuleActivate: { en: "Activate", ja: "有効化する" },
  workoutModuleActivateFirstBlock: { en: "Activate First Block", ja: "最初のブロックを有効化する" },
  workoutModuleImportProgramFromFile: {
    en: "Import program from file",
    ja: "ファイルからプログラムを取り込む",
  },
  workoutModuleHowToCreateWorkout: {
    en: "How would you like to create your workout?",
    ja: "ワークアウトを作成します。",
  },
  workoutModuleBuildFromScratch: { en: "Build From Scratch", ja: "最初から" },
  workoutModuleStartWithAFullyBlank: {
    en: "Start with a fully blank slate and no guidance",
    ja: "1日ごとに自分だけのプログラムを作る",
  },
  workoutModuleUploadWorkoutSpreadsheet: {
    en: "You can upload .xlsx files from previously exported workouts",
    ja: "以前にエクスポートしたワークアウトは.xlsx形式でアップロード可能です。",
  },
  workoutModuleNameWorkoutPrompt: {
    en: "What would you like to name this workout?",
    ja: "ワークアウトの名前を設定できます。",
  },
  workoutModuleThisWorkoutWillBeAssociated: {
    en: "This workout will be associated with this gym",
    ja: "このワークアウトをこの環境に関連づけます。",
  },
  workoutModuleWhereWillYouWorkOut: { en: "Where will you work out?", ja: "トレーニング場所は？" },
  workoutModuleByGoingBackYouWill: {
    en: "By going back, you will lose any unsaved changes in your workout.",
    ja: "戻るとワークアウトに未保存の変更が失われます。",
  },
  workoutModuleNevermind: { en: "Nevermind", ja: "戻らない" },
  workoutModuleWorkoutSpreadsheetNotForPrograms: {
    en: "Workout Spreadsheet (Not For Programs)",
    ja: "ワークアウトのファイル",
  },
  workoutModuleWorkoutSpreadsheetFormats: {
    en: "We only support select spreadsheet formats with a .xlsx extension. If the workout spreadsheet wasn't exported from Ombrelith Workouts or explicitly advertised to work with Ombrelith Workouts, it will likely fail to import. Only upload content you have permission to use. Use the program importer, not this single day workout importer, in order to import a program.",
    ja: "特定のxlsx形式のファイルのみ対応しています。ファイル形式を確認するにはワークアウトをエクスポートしてください。使用許可のないファイルをアップロードしないようご注意ください。",
  },
  workoutModuleCreateWorkout: { en: "Create Workout", ja: "ワークアウト作成" },
  workoutModuleYouWillCreateOrImport: {
    en: "You will create or import a new workout for your library.",
    ja: "新しいワークアウトを作成し一覧に追加します。",
  },
  workoutModuleMuscleHypertrophy: { en: "Muscle Hypertrophy", ja: "筋量" },
  workoutModuleHypertrophyFocus: {
    en: "Workouts will focus on increasing muscle size using moderate weights and reps. ",
    ja: "筋肥大に焦点を置き、中程度の重量とレップ数を中心としたワークアウトになります。",
  },
  workoutModuleMuscleStrength: { en: "Muscle Strength", ja: "筋力と筋量" },
  workoutModuleStrengthFocus: {
    en: "Workouts will focus on increasing maximal strength using heavier weights for fewer reps.",
    ja: "最大筋力を高めることに焦点を置き、高重量と低レップを取り入れたワークアウトになります。",
  },
  workoutModuleBothStrengthHypertrophy: { en: "Both Strength & Hypertrophy", ja: "筋力と筋量の両方" },
  workoutModuleWorkoutsWillBalanceStrengthAnd: {
    en: "Workouts will balance strength and size with a variety of weight and rep schemes.",
    ja: "筋力と筋量をバランス良く伸ばすことを目指し、高重量・低レップと中重量でボリュームをかせぐ組み合わせになります。",
  },
  workoutModuleUpTo20Minutes: { en: "Up to 20 minutes", ja: "20分以下" },
  workoutModule20To40Minutes: { en: "20 to 40 minutes", ja: "20〜40分" },
  workoutModule40To60Minutes: { en: "40 to 60 minutes", ja: "40〜60分" },
  workoutModule60To90Minutes: { en: "60 to 90 minutes", ja: "60〜90分" },
  workoutModule90To120Minutes: { en: "90 to 120 minutes", ja: "90〜120分" },
  workoutModuleOver120Minutes: { en: "Over 120 minutes", ja: "120分以上" },
  workoutModuleTrainYourWholeBodyEach: {
    en: "Train your whole body each workout",
    ja: "全身をカバーする構成",
  },
  workoutModuleUpperLowerSplit: { en: "Upper/Lower Split", ja: "上半身/下半身の分割" },
  workoutModuleKeepUpperAndLowerBody: {
    en: "Keep upper and lower body training separate",
    ja: "上半身と下半身のトレーニングを分ける",
  },
  workoutModuleExperience: { en: "Experience", ja: "経験レベル" },
  workoutModuleConsideringYourExperience: {
    en: "Considering your experience...",
    ja: "トレーニング経験を反映中",
  },
  workoutModuleMusclePrioritization: { en: "Muscle prioritization", ja: "優先する部位を考慮" },
  workoutModuleAnalyzingMusclePrioritization: {
    en: "Analyzing muscle prioritization",
    ja: "優先部位を分析中",
  },
  workoutModuleEquipmentAvailability: { en: "Equipment availability", ja: "使用可能なトレーニング用品" },
  workoutModuleCheckingEquipmentAvailability: {
    en: "Checking equipment availability",
    ja: "トレーニング用品を確認中",
  },
  workoutModuleExerciseSelection: { en: "Exercise selection", ja: "種目選択" },
  workoutModuleMakingExerciseSelection: { en: "Making exercise selection", ja: "エクササイズを選択中" },
  workoutModuleMuscleStrengthFocus: { en: "Muscle strength focus", ja: "筋力重視" },
  workoutModuleProgrammingYourSplit: { en: "Programming your split", ja: "分割スタイルを反映中" },
  workoutModuleTimeEfficiency: { en: "Time efficiency", ja: "時間効率重視" },
  workoutModuleOptimizingForWorkoutDuration: {
    en: "Optimizing for workout duration",
    ja: "トレーニング時間に合わせて最適化",
  },
  workoutModulePeriodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  workoutModulePeriodizing: { en: "Periodizing", ja: "ピリオダイゼーションを反映中" },
  workoutModuleSmartProgression: { en: "Smart progression", ja: "自動で挙上重量とレップ数を設定する" },
  workoutModuleEnablingSmartProgression: { en: "Enabling smart progression", ja: "スマート負荷設定を有効化" },
  workoutModuleUseSmartGeneration: { en: "Use Smart Generation", ja: "スマートプログラム生成" },
  workoutModuleWeWillCreateACustom: {
    en: "We will create a custom plan tailored to your goals, fitness level, and gym equipment",
    ja: "目標、好み、経験レベルに合わせてプログラムを自動生成します。",
  },
  workoutModuleUploadProgramSpreadsheet: {
    en: "You can upload .xlsx files from previously exported programs",
    ja: "以前に出力されたプログラムは、xlsx形式のファイルをアップロードして読み込めます。",
  },
  workoutModuleFirstWeekTitle: { en: "Week 1", ja: "最初のワークアウト" },
  workoutModuleYourFirstWeekIsAll: {
    en: "Your first week is all about finding your baseline and starting weights.",
    ja: "スタート地点として自分に合った重量を探すステップです。",
  },
  workoutModuleSecondWeekTitle: { en: "Week 2", ja: "2回目のワークアウト" },
  workoutModuleBasedOnYourPerformanceIn: {
    en: "Based on your performance in Week 1, the app will recommend personalized training loads that ensure progress while accounting for your individual rate of fatigue during training.",
    ja: "実施したエクササイズの設定を独自のアルゴリズムが更新し始めます。",
  },
  workoutModuleWeek3AndBeyond: { en: "Week 3 and beyond", ja: "サイクル一周" },
  workoutModuleTheLongerYouUseThe: {
    en: "The longer you use the app, the better it will understand you. Optimized training recommendations will accommodate your individual rate of progress, strength/endurance relationship, and much more.",
    ja: "7日のサイクルを完了して次の週に進みます。",
  },
  workoutModuleCalibrateAsNeeded: { en: "Calibrate as needed", ja: "変更自由" },
  workoutModuleYouHaveThePowerTo: {
    en: "You have the power to edit your program any time, and Ombrelith Workouts will pick up on the changes and continue optimizing and personalizing your program.",
    ja: "プログラムはいつでも修正可能です。アプリが変更を検出して重量やレップ設定を調整します。",
  },
  workoutModuleOmbrelithProvidesEducationalHealthInformation: {
    en: "Ombrelith provides educational health information based on your input, not medical advice or personalized counseling. Always consult a healthcare professional before making significant health decisions, such as changes to your diet or exercise routine. Understand and accept the risks involved with using the app, including dietary and physical activity changes. You are responsible for your health decisions and should seek professional guidance when necessary.",
    ja: "オンブレリスはユーザー様のデータを分析し、参考となる情報を提供するアプリです。個人の健康に関するカウンセリングや医学的アドバイスを提供するものではありません。\n\n食生活や運動習慣がどう健康に影響しているかや、変更が必要かといった判断は専門家に直接ご相談ください。\n\nアプリを使用する上でのリスクを理解し、ご自身の責任で判断を行い、必要に応じて専門家の指示を仰ぐようにしてください。",
  },
  workoutModulePrivacyAndSecurityFirst: {
    en: "Privacy and Security First: ",
    ja: "【ユーザー様の利益のために】",
  },
  workoutModuleYourPrivacyMattersUnlikeSome: {
    en: "Your privacy matters. Unlike some apps that keep you in the dark, we want to keep your data safe, keep you informed of how we use it, and promise to never sell it. We use your data solely to enhance your experience with Ombrelith, providing features and insights tailored to your goals.",
    ja: "オンブレリスでは、健康に関するデータをご入力いただきます。このデータは、ご自身の条件に合わせてアプリの機能を活用いただく目的に限って使用されます。\n\n一般的に個人情報の使われ方は分かりにくく見えることが多いですが、オンブレリスはユーザー様プライバシーを重視しています。できる限り透明性を確保しつつ、データを安全に処理するように努めています。個人情報を第三者に販売することは決してありません。",
  },
  workoutModuleYourHealthYourDataYour: {
    en: "Your Health, Your Data, Your Control: ",
    ja: "【個人に合わせるためのデータ】",
  },
  workoutModuleWeUnderstandThatEveryoneS: {
    en: "We understand that everyone's body is unique, which is why personalized feedback is key to your health and fitness journey. We need your consent to use your health-related details like body metrics and nutrition information, to provide personalized feedback. Without this data, the application cannot give tailored feedback.",
    ja: "ユーザー様の身体や健康状態は十人十色であり、個人に合わせて答えを出すことが重要です。そのためオンブレリスではご自身に関する情報を入力いただき、それに基づいて個人に合わせた分析を行います。ユーザー様の身体測定結果や食事記録といった情報をアプリが使用することにご同意ください。",
  },
  workoutModuleYouReInCharge: { en: "You're in Charge: ", ja: "【ご自身の判断】" },
  workoutModuleYouControlWhatInformationTo: {
    en: "You control what information to provide and can modify or delete your data anytime. This may affect the personalized insights we offer.",
    ja: "アプリに入力する情報はご自身でコントロールできます。どのような情報を入力するかはご自身の判断であり、いつでも変更や削除が可能です。これによりアプリから提供される分析結果が変わる可能性があります。",
  },
  workoutModuleByTurningOnTheToggles: {
    en: "By turning on the toggles below and using the Ombrelith app, you confirm that you have read, understood, and agree to the terms of the Health Disclaimer and Consumer Health Data Privacy Notice available below.",
    ja: "下のスイッチをオンにし、オンブレリスを使われることで「健康に関する免責事項」と「消費者健康データプライバシー通知」を読み、理解し、同意されたものと見なします。",
  },
  workoutModuleWorkoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "workout" : "workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
  workoutModuleExerciseCount: {
    en: (count: number) => `${count} ${count === 1 ? "exercise" : "exercises"}`,
    ja: (count: number) => `${count}種目`,
  },
  workoutModuleAvailable: {
    en: (left: string | number, maxFocusPoints: string | number) => `${left}/${maxFocusPoints} available`,
    ja: (left: string | number, maxFocusPoints: string | number) => `${maxFocusPoints}中${left}`,
  },
});

registerTextDomain(workoutModuleTexts);
