import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutModuleTexts = defineTexts("workoutModule", {
  couldNotCollectConsent: {
    en: "Could not collect consent",
    ja: "同意を確認できませんでした。",
  },
  continue: { en: "Continue", ja: "次へ" },
  healthDisclaimerLink: { en: "Health Disclaimer.", ja: "健康に関する免責事項" },
  consumerHealthPrivacyNotice: {
    en: "Consumer Health Privacy Notice.",
    ja: "消費者健康データプライバシー通知",
  },
  healthPrivacyNoticeTitle: {
    en: "A reminder to work out responsibly, and a note about respecting your privacy",
    ja: "プライバシー保護と健康に関する免責事項",
  },
  acceptAndContinue: { en: "Accept and Continue", ja: "同意して進む" },
  first30Days: { en: "First 30 Days", ja: "最初の7日" },
  healthDisclaimerTitle: { en: "Health Disclaimer", ja: "健康に関する免責事項" },
  consumerHealthDataPrivacy: {
    en: "Consumer Health Data Privacy",
    ja: "消費者健康データプライバシー",
  },
  agreeToTermsPrefix: { en: "I agree to the terms of the ", ja: "内容を理解し、同意します：" },
  restDay: { en: "Rest Day", ja: "休息日" },
  emptyDayNote: {
    en: "No exercises planned for this day",
    ja: "この日は予定されたエクササイズがありません",
  },
  createProgram: { en: "Create Program", ja: "新規プログラム作成" },
  createProgramSubtitle: {
    en: "We will create a personalized training program tailored to your goals. Or, you can import or build your own. ",
    ja: "ご自身の経験レベル、目標、好みに合わせてプログラムを作成します。",
  },
  howToCreateProgram: {
    en: "How would you like to create your program?",
    ja: "どのようにプログラムを作成しますか？",
  },
  name: { en: "Name", ja: "名前" },
  nameProgramPrompt: {
    en: "What would you like to name this program?",
    ja: "プログラムの名前を設定できます。",
  },
  colorQuestion: {
    en: "What color should we use to display this program?",
    ja: "このプログラムを何色で表示しますか？",
  },
  exitProgramBuilderMessage: {
    en: "Exercises you added to your program will be cleared and configuration settings will be lost.",
    ja: "戻るとプログラムに未保存の変更が失われます。",
  },
  exitTheProgramBuilder: { en: "Exit the Program Builder?", ja: "戻りますか？" },
  exit: { en: "Exit", ja: "終了" },
  stay: { en: "Stay", ja: "留まる" },
  generatingProgramTitle: {
    en: "Generating your program based on the latest science",
    ja: "最新の科学に基づいてプログラムを生成中",
  },
  upcomingProgramCycle: { en: "Upcoming program cycle", ja: "プログラムの次のサイクル" },
  activateResetsProgressMessage: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  confirmActivateProgram: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  saveToLibrary: { en: "Save to Library", ja: "一覧に保存する" },
  activateProgram: { en: "Activate Program", ja: "プログラムを実行" },
  focusPoints: { en: "Focus Points", ja: "重視するポイント" },
  reset: { en: "Reset", ja: "リセット" },
  timesPerWeek: { en: "times per week", ja: "週あたりのトレーニング頻度" },
  deload: { en: "Deload", ja: "ディロード" },
  deloadDescription: {
    en: "This program's training block will end with a lighter week to promote recovery and readiness for the next phase",
    ja: "このプログラムのブロックは最後の1週間を軽めの内容で終えます。回復を促し、次の段階に向けて身体の準備を整えることができます。",
  },
  recommended: { en: "Recommended", ja: "おすすめ" },
  liftingExperience: { en: "Lifting Experience", ja: "筋トレ経験" },
  whatIsYourPrimaryGoal: { en: "What is your primary goal?", ja: "優先したい目的は？" },
  focusQuestion: {
    en: "Would you like to give extra focus to any muscles?",
    ja: "特定の部位の優先度を上げますか？",
  },
  deprioritizeQuestion: {
    en: "Would you like to deprioritize any specific muscles?",
    ja: "特定の部位の優先度を下げますか？",
  },
  frequencyQuestion: {
    en: "How many times per week would you like to train?",
    ja: "トレーニング頻度は週何回？",
  },
  sessionLengthQuestion: {
    en: "How much time would you like to budget per session?",
    ja: "1回のトレーニングにかける時間を選択してください。",
  },
  gymQuestion: {
    en: "Which of your gyms will you be using during this program?",
    ja: "このプログラムに使うトレーニング環境を選択してください。",
  },
  splitQuestion: {
    en: "How do you prefer to structure your training?",
    ja: "あなたのプログラムに合った分割スタイルを提案します。",
  },
  deloadQuestion: {
    en: "Would you like to add a deload to your program block?",
    ja: "このブロックにディロードを取り入れますか？",
  },
  keepSelectionsQuestion: {
    en: "Would you like to keep these selections from last time?",
    ja: "前回選択したものを継続使用しますか？",
  },
  assessmentTitle: {
    en: "A few questions about your experience with the following exercises",
    ja: "次のエクササイズについて、質問にお答えください。",
  },
  programSpreadsheet: { en: "Program Spreadsheet", ja: "プログラムのファイル" },
  programSpreadsheetFormats: {
    en: "We only support select spreadsheet formats with a .xlsx extension. If the program spreadsheet wasn't exported from Ombrelith Workouts or explicitly advertised to work with Ombrelith Workouts, it will likely fail to import. Only upload content you have permission to use.",
    ja: "ワークアウトやプログラム形式に合うxlsxファイルをアップロードできます。使用許可を得られている物のみアップロードするようにしてください。",
  },
  importedProgramBlocks: {
    en: "Imported Program Blocks",
    ja: "インポートしたプログラムのブロック",
  },
  activate: { en: "Activate", ja: "有効化する" },
  activateFirstBlock: { en: "Activate First Block", ja: "最初のブロックを有効化する" },
  importProgramFromFile: {
    en: "Import program from file",
    ja: "ファイルからプログラムを取り込む",
  },
  howToCreateWorkout: {
    en: "How would you like to create your workout?",
    ja: "ワークアウトを作成します。",
  },
  buildFromScratch: { en: "Build From Scratch", ja: "最初から" },
  buildFromScratchSubtitle: {
    en: "Start with a fully blank slate and no guidance",
    ja: "1日ごとに自分だけのプログラムを作る",
  },
  uploadWorkoutSpreadsheet: {
    en: "You can upload .xlsx files from previously exported workouts",
    ja: "以前にエクスポートしたワークアウトは.xlsx形式でアップロード可能です。",
  },
  nameWorkoutPrompt: {
    en: "What would you like to name this workout?",
    ja: "ワークアウトの名前を設定できます。",
  },
  singleGymTitle: {
    en: "This workout will be associated with this gym",
    ja: "このワークアウトをこの環境に関連づけます。",
  },
  whereWillYouWorkOut: { en: "Where will you work out?", ja: "トレーニング場所は？" },
  exitWorkoutBuilderMessage: {
    en: "By going back, you will lose any unsaved changes in your workout.",
    ja: "戻るとワークアウトに未保存の変更が失われます。",
  },
  nevermind: { en: "Nevermind", ja: "戻らない" },
  workoutSpreadsheetNotForPrograms: {
    en: "Workout Spreadsheet (Not For Programs)",
    ja: "ワークアウトのファイル",
  },
  workoutSpreadsheetFormats: {
    en: "We only support select spreadsheet formats with a .xlsx extension. If the workout spreadsheet wasn't exported from Ombrelith Workouts or explicitly advertised to work with Ombrelith Workouts, it will likely fail to import. Only upload content you have permission to use. Use the program importer, not this single day workout importer, in order to import a program.",
    ja: "特定のxlsx形式のファイルのみ対応しています。ファイル形式を確認するにはワークアウトをエクスポートしてください。使用許可のないファイルをアップロードしないようご注意ください。",
  },
  createWorkout: { en: "Create Workout", ja: "ワークアウト作成" },
  createWorkoutSubtitle: {
    en: "You will create or import a new workout for your library.",
    ja: "新しいワークアウトを作成し一覧に追加します。",
  },
  muscleHypertrophy: { en: "Muscle Hypertrophy", ja: "筋量" },
  hypertrophyFocus: {
    en: "Workouts will focus on increasing muscle size using moderate weights and reps. ",
    ja: "筋肥大に焦点を置き、中程度の重量とレップ数を中心としたワークアウトになります。",
  },
  muscleStrength: { en: "Muscle Strength", ja: "筋力と筋量" },
  strengthFocus: {
    en: "Workouts will focus on increasing maximal strength using heavier weights for fewer reps.",
    ja: "最大筋力を高めることに焦点を置き、高重量と低レップを取り入れたワークアウトになります。",
  },
  bothStrengthHypertrophy: { en: "Both Strength & Hypertrophy", ja: "筋力と筋量の両方" },
  strengthAndHypertrophyFocus: {
    en: "Workouts will balance strength and size with a variety of weight and rep schemes.",
    ja: "筋力と筋量をバランス良く伸ばすことを目指し、高重量・低レップと中重量でボリュームをかせぐ組み合わせになります。",
  },
  upTo20Minutes: { en: "Up to 20 minutes", ja: "20分以下" },
  from20To40Minutes: { en: "20 to 40 minutes", ja: "20〜40分" },
  from40To60Minutes: { en: "40 to 60 minutes", ja: "40〜60分" },
  from60To90Minutes: { en: "60 to 90 minutes", ja: "60〜90分" },
  from90To120Minutes: { en: "90 to 120 minutes", ja: "90〜120分" },
  over120Minutes: { en: "Over 120 minutes", ja: "120分以上" },
  fullBodyDescription: {
    en: "Train your whole body each workout",
    ja: "全身をカバーする構成",
  },
  upperLowerSplit: { en: "Upper/Lower Split", ja: "上半身/下半身の分割" },
  upperLowerSplitDescription: {
    en: "Keep upper and lower body training separate",
    ja: "上半身と下半身のトレーニングを分ける",
  },
  experience: { en: "Experience", ja: "経験レベル" },
  consideringYourExperience: {
    en: "Considering your experience...",
    ja: "トレーニング経験を反映中",
  },
  musclePrioritization: { en: "Muscle prioritization", ja: "優先する部位を考慮" },
  analyzingMusclePrioritization: {
    en: "Analyzing muscle prioritization",
    ja: "優先部位を分析中",
  },
  equipmentAvailability: { en: "Equipment availability", ja: "使用可能なトレーニング用品" },
  checkingEquipmentAvailability: {
    en: "Checking equipment availability",
    ja: "トレーニング用品を確認中",
  },
  exerciseSelection: { en: "Exercise selection", ja: "種目選択" },
  makingExerciseSelection: { en: "Making exercise selection", ja: "エクササイズを選択中" },
  muscleStrengthFocus: { en: "Muscle strength focus", ja: "筋力重視" },
  programmingYourSplit: { en: "Programming your split", ja: "分割スタイルを反映中" },
  timeEfficiency: { en: "Time efficiency", ja: "時間効率重視" },
  optimizingForWorkoutDuration: {
    en: "Optimizing for workout duration",
    ja: "トレーニング時間に合わせて最適化",
  },
  periodization: { en: "Periodization", ja: "ピリオダイゼーション" },
  periodizing: { en: "Periodizing", ja: "ピリオダイゼーションを反映中" },
  smartProgression: { en: "Smart progression", ja: "自動で挙上重量とレップ数を設定する" },
  enablingSmartProgression: { en: "Enabling smart progression", ja: "スマート負荷設定を有効化" },
  useSmartGeneration: { en: "Use Smart Generation", ja: "スマートプログラム生成" },
  smartGenerationSubtitle: {
    en: "We will create a custom plan tailored to your goals, fitness level, and gym equipment",
    ja: "目標、好み、経験レベルに合わせてプログラムを自動生成します。",
  },
  uploadProgramSpreadsheet: {
    en: "You can upload .xlsx files from previously exported programs",
    ja: "以前に出力されたプログラムは、xlsx形式のファイルをアップロードして読み込めます。",
  },
  firstWeekTitle: { en: "Week 1", ja: "最初のワークアウト" },
  firstWeekDescription: {
    en: "Your first week is all about finding your baseline and starting weights.",
    ja: "スタート地点として自分に合った重量を探すステップです。",
  },
  secondWeekTitle: { en: "Week 2", ja: "2回目のワークアウト" },
  secondWeekDescription: {
    en: "Based on your performance in Week 1, the app will recommend personalized training loads that ensure progress while accounting for your individual rate of fatigue during training.",
    ja: "実施したエクササイズの設定を独自のアルゴリズムが更新し始めます。",
  },
  week3AndBeyond: { en: "Week 3 and beyond", ja: "サイクル一周" },
  laterWeeksDescription: {
    en: "The longer you use the app, the better it will understand you. Optimized training recommendations will accommodate your individual rate of progress, strength/endurance relationship, and much more.",
    ja: "7日のサイクルを完了して次の週に進みます。",
  },
  calibrateAsNeeded: { en: "Calibrate as needed", ja: "変更自由" },
  calibrateDescription: {
    en: "You have the power to edit your program any time, and Ombrelith Workouts will pick up on the changes and continue optimizing and personalizing your program.",
    ja: "プログラムはいつでも修正可能です。アプリが変更を検出して重量やレップ設定を調整します。",
  },
  healthDisclaimerBody: {
    en: "Ombrelith provides educational health information based on your input, not medical advice or personalized counseling. Always consult a healthcare professional before making significant health decisions, such as changes to your diet or exercise routine. Understand and accept the risks involved with using the app, including dietary and physical activity changes. You are responsible for your health decisions and should seek professional guidance when necessary.",
    ja: "オンブレリスはユーザー様のデータを分析し、参考となる情報を提供するアプリです。個人の健康に関するカウンセリングや医学的アドバイスを提供するものではありません。\n\n食生活や運動習慣がどう健康に影響しているかや、変更が必要かといった判断は専門家に直接ご相談ください。\n\nアプリを使用する上でのリスクを理解し、ご自身の責任で判断を行い、必要に応じて専門家の指示を仰ぐようにしてください。",
  },
  privacyAndSecurityFirst: {
    en: "Privacy and Security First: ",
    ja: "【ユーザー様の利益のために】",
  },
  privacyFirstBody: {
    en: "Your privacy matters. Unlike some apps that keep you in the dark, we want to keep your data safe, keep you informed of how we use it, and promise to never sell it. We use your data solely to enhance your experience with Ombrelith, providing features and insights tailored to your goals.",
    ja: "オンブレリスでは、健康に関するデータをご入力いただきます。このデータは、ご自身の条件に合わせてアプリの機能を活用いただく目的に限って使用されます。\n\n一般的に個人情報の使われ方は分かりにくく見えることが多いですが、オンブレリスはユーザー様プライバシーを重視しています。できる限り透明性を確保しつつ、データを安全に処理するように努めています。個人情報を第三者に販売することは決してありません。",
  },
  personalDataLead: {
    en: "Your Health, Your Data, Your Control: ",
    ja: "【個人に合わせるためのデータ】",
  },
  personalDataBody: {
    en: "We understand that everyone's body is unique, which is why personalized feedback is key to your health and fitness journey. We need your consent to use your health-related details like body metrics and nutrition information, to provide personalized feedback. Without this data, the application cannot give tailored feedback.",
    ja: "ユーザー様の身体や健康状態は十人十色であり、個人に合わせて答えを出すことが重要です。そのためオンブレリスではご自身に関する情報を入力いただき、それに基づいて個人に合わせた分析を行います。ユーザー様の身体測定結果や食事記録といった情報をアプリが使用することにご同意ください。",
  },
  inChargeLead: { en: "You're in Charge: ", ja: "【ご自身の判断】" },
  inChargeBody: {
    en: "You control what information to provide and can modify or delete your data anytime. This may affect the personalized insights we offer.",
    ja: "アプリに入力する情報はご自身でコントロールできます。どのような情報を入力するかはご自身の判断であり、いつでも変更や削除が可能です。これによりアプリから提供される分析結果が変わる可能性があります。",
  },
  consentStatement: {
    en: "By turning on the toggles below and using the Ombrelith app, you confirm that you have read, understood, and agree to the terms of the Health Disclaimer and Consumer Health Data Privacy Notice available below.",
    ja: "下のスイッチをオンにし、オンブレリスを使われることで「健康に関する免責事項」と「消費者健康データプライバシー通知」を読み、理解し、同意されたものと見なします。",
  },
  workoutCount: {
    en: (count: number) => `${count} ${count === 1 ? "workout" : "workouts"}`,
    ja: (count: number) => `ワークアウト数：${count}`,
  },
  exerciseCount: {
    en: (count: number) => `${count} ${count === 1 ? "exercise" : "exercises"}`,
    ja: (count: number) => `${count}種目`,
  },
  available: {
    en: (left: string | number, maxFocusPoints: string | number) => `${left}/${maxFocusPoints} available`,
    ja: (left: string | number, maxFocusPoints: string | number) => `${maxFocusPoints}中${left}`,
  },
});

registerTextDomain(workoutModuleTexts);
