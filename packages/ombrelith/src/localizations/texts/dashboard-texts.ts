import { registerTextDomain } from "../app-localizations";
import { defineTextFamily, defineTexts } from "../text-entry";

const habitStateTexts = defineTextFamily("habitState", {
  complete: { en: "Tracked", ja: "データあり" },
  partial: { en: "Fasting", ja: "絶食日" },
  incomplete: { en: "Untracked", ja: "データなし" },
});

export const dashboardTexts = {
  ...habitStateTexts,
  ...defineTexts("dashboard", {
    target: { en: (target: number) => `${target} target`, ja: (target: number) => `目標${target}` },
    customizeDashboard: { en: "Customize Dashboard", ja: "ホーム画面編集" },
    nutritionDataManager: { en: "Nutrition Data Manager", ja: "摂取量データ一覧" },
    openGallery: { en: "Open Gallery", ja: "アルバムを開く" },
    compareBeforeAfter: { en: "Compare Before & After", ja: "前後比較" },
    trackingYourProgress: { en: "Tracking Your Progress", ja: "成果を見える化" },
    progressTrackingNote: {
      en: "Progress photos and body measurements can be a useful tool for tracking your progress.",
      ja: "写真と身体のサイズを記録しておくと、前進できているか判断するのに役立ちます。",
    },
    configuration: { en: "Configuration", ja: "チェック項目は？" },
    metricSelectionNote: {
      en: "We recommend focusing on a handful of metrics that you can track consistently.",
      ja: "一貫性のある記録を取れる項目に限定するのがオススメです。",
    },
    measurementFrequency: { en: "Measurement Frequency", ja: "測定頻度" },
    measurementFrequencyNote: {
      en: "Taking measurements once a week (or even once a month) is sufficient for most goals.",
      ja: "ほとんどの場合、身体のサイズは週1回測れば十分です。（月1回でも役立ちます。）",
    },
    metricFocus: { en: "Metric Focus", ja: "グラフの項目" },
    metricFocusNote: {
      en: "You can swap the metric in focus by using the selector above the chart.",
      ja: "グラフに示す項目は画面右上のアイコンから選択できます。",
    },
    photoGallery: { en: "Photo Gallery", ja: "写真アルバム" },
    photoGalleryUnlockNote: {
      en: "After you take your first progress photo, gallery view will become available below.",
      ja: "写真をアップロードするとアルバム機能が使えるようになります。",
    },
    beforeAfter: { en: "Before & After", ja: "前後比較" },
    galleryCompareNote: {
      en: "You can use the gallery to view and compare your photos and metrics over time.",
      ja: "アルバム内では写真に加えて測定データも同時に比較できます。",
    },
    noImageAvailable: { en: "No image available", ja: "まだ写真がありません" },
    back: { en: "Back", ja: "戻る" },
    noProgressPhotosToShow: { en: "No progress photos to show", ja: "表示できる写真がありません" },
    share: { en: "Share", ja: "共有" },
    older: { en: "Older", ja: "前へ" },
    pictureMode: { en: "Picture mode", ja: "表示の切り替え" },
    newer: { en: "Newer", ja: "次へ" },
    photoColours: { en: "Photo colours", ja: "写真の色" },
    expenditureRoleTitle: { en: "The Key to Our Smart Programs", ja: "PFCプログラムの要" },
    expenditureRoleNote: {
      en: "Your Expenditure provides the backbone of our dynamic and evidence-based coaching algorithms.",
      ja: "アプリが有効なPFCプログラムを作成するにはカロリー消費量の数値が超重要です。",
    },
    whatIsExpenditure: { en: "What is Expenditure?", ja: "カロリー消費量とは？" },
    expenditureDefinitionNote: {
      en: "Expenditure is our running estimate of the total number of calories you burn each day.",
      ja: "ユーザー様のカロリー消費量の推定値をアプリ内で自動計算しています。",
    },
    whyDoesItMatter: { en: "Why Does it Matter?", ja: "なぜ重要なのか？" },
    expenditureUseNote: {
      en: "Your Expenditure is used to calculate calorie targets to help you gain or lose weight at your desired rate.",
      ja: "カロリー消費量の数値は、増量・減量の目標に合わせたカロリー摂取量を算出する基となります。",
    },
    howIsItCalculated: { en: "How is it Calculated?", ja: "カロリー消費量はどう計算する？" },
    expenditureCalculationNote: {
      en: "Expenditure is calculated based on your nutrition data and your rate of weight gain or weight loss.",
      ja: "食事日記のカロリー摂取量と体重変化のデータからカロリー消費量を推定できます。",
    },
    ourStartingEstimate: { en: "Our Starting Estimate", ja: "データが精度を上げる" },
    startingEstimateNote: {
      en: "It is based on validated equations, but it may be higher or lower than your true expenditure.",
      ja: "食事日記と体重変化のデータが増えるほどカロリー消費量を正確に推定できます。",
    },
    gatheringMoreData: { en: "Gathering More Data", ja: "必要なデータ量" },
    ombrelithNeedsConsecutiveDaysOf: {
      en: (consecutive: number) =>
        `Ombrelith needs ${consecutive} consecutive days of logging to start updating your expenditure estimate.`,
      ja: (_consecutive: number) => "カロリー消費量の推定値を更新するには7日連続のデータが必要です。",
    },
    dialingItIn: { en: "Dialing It In", ja: "洗練の域へ" },
    estimateRefinementNote: {
      en: "After 20-30 days of consistent tracking, you should have a refined, personalized Expenditure estimate.",
      ja: "20〜30日ほどデータ入力を続けると推定値は洗練され正確な値を期待できます。",
    },
    keepingPaceWithFluctuations: { en: "Keeping Pace with Fluctuations", ja: "身体の変化に対応" },
    expenditureAdaptsNote: {
      en: "As your lifestyle, activity, and nutrition change, your Expenditure will update to reflect those changes.",
      ja: "生活スタイル、運動量、食事量などが変わると、カロリー消費量も変化するものです。",
    },
    exerciseTrackingTitle: { en: "Do I Need to Track Exercise?", ja: "運動量のデータは要らない？" },
    exerciseTrackingNote: {
      en: "Nope! Your weight and nutrition data give the algorithms all of the information they need.",
      ja: "体重と食事量に基づいてカロリー消費量の推定値を算出できます。運動量データはなくて大丈夫！",
    },
    holdingAndUpdating: { en: "Holding and Updating", ja: "更新と保留" },
    expenditureUpdatePauseNote: {
      en: "Your Expenditure will update continuously when you consistently log data, and pause when you don’t.",
      ja: "体重と食事量を入力し続けると、カロリー消費量が更新されます。データ入力を休むと更新も保留されます。",
    },
    maintainingContinuousUpdates: {
      en: "Maintaining Continuous Updates",
      ja: "正確な推定値を維持するには",
    },
    continuousUpdatesRequireDaysOf: {
      en: (foodDays: number) =>
        `Continuous updates require ${foodDays} days of food logging and one day of weight logging per 7-day period.`,
      ja: (_foodDays: number) =>
        "推定値の計算には少なくとも7日間のうち6日分の食事データと1日分の体重データが必要です。",
    },
    expenditure: { en: "Expenditure", ja: "推定値" },
    fluxRange: { en: "Flux Range", ja: "推定範囲" },
    expenditureInsightsData: { en: "Insights & Data", ja: "現状の分析" },
    expenditureChanges: { en: "Expenditure Changes", ja: "最近のカロリー消費量の推移" },
    currentExpenditure: { en: "Current Expenditure", ja: "カロリー消費量" },
    currentExpenditureDescription: {
      en: "The latest estimate of your daily energy expenditure based on your weight trend and nutrition data.",
      ja: "現在のカロリー消費量の推定値です。直近の体重変化と食事量データに基づいて算出されています。",
    },
    currentStrategy: { en: "Current Strategy", ja: "現在の推定状況" },
    whatIsWeightTrend: { en: "What is Weight Trend?", ja: "体重の傾向って？" },
    weightTrendDefinitionNote: {
      en: "Scale Weight data tends to be quite noisy. Your Weight Trend is the signal in all of that noise.",
      ja: "体重計の数字は毎日変わるもの。その波を取り除いたのが体重の傾向です。",
    },
    whyIsScaleWeightNoisy: { en: "Why is Scale Weight Noisy?", ja: "体重の波はなぜできる？" },
    scaleWeightNoiseNote: {
      en: "Your Scale Weight can fluctuate due to total body water, gastrointestinal content, and other factors.",
      ja: "飲んだものや食べたものの重さ、身体のむくみなどが体重に影響しています。",
    },
    whyUseWeightTrend: { en: "Why use Weight Trend?", ja: "なぜ体重の傾向を見るの？" },
    weightTrendBenefitNote: {
      en: "It highlights meaningful changes in weight, free from large swings due to transient weight fluctuations.",
      ja: "短期的な体重の波に惑わされず本当の変化が見やすくなります。これが大事！",
    },
    howDoesItWork: { en: "How Does it Work?", ja: "傾向はどうすれば分かる？" },
    weightTrendMethodNote: {
      en: "Your daily weight is analyzed in context of your trend over time to determine your Weight Trend.",
      ja: "1日の体重の数値を、過去の推移に照らして分析し算出しています。",
    },
    informingSmarterPrograms: { en: "Informing Smarter Programs", ja: "プログラムの効果UPに" },
    weightTrendProgramsNote: {
      en: "Trend Weight ensures smarter calorie adjustments that don’t overreact to weight fluctuations.",
      ja: "カロリー摂取目標値は「体重の傾向」に基づいて決まるので、実測値の波の影響を受けにくいのが特徴です。",
    },
    maintainingPeaceOfMind: { en: "Maintaining Peace of Mind", ja: "精神的な波も減る" },
    weightTrendPeaceOfMindNote: {
      en: "If day-to-day fluctuations stress you out, follow the trend. It better reflects actual weight changes.",
      ja: "1日ごとの体重の波がストレスになる人は体重の傾向に注目しましょう！",
    },
    weightTrend: { en: "Weight Trend", ja: "体重変化の傾向" },
    scaleWeight: { en: "Scale Weight", ja: "実測ライン" },
    weightInsightsData: { en: "Insights & Data", ja: "過去データ" },
    weightChanges: { en: "Weight Changes", ja: "体重の推移" },
    currentWeight: { en: "Current Weight", ja: "現在の体重" },
    currentWeightDescription: {
      en: "Our estimate of your true weight after smoothing out day-to-day fluctuations.",
      ja: "水分などによる体重の波を取り除いた実際の体重の推定値",
    },
    weeklyWeightChange: { en: "Weekly Weight Change", ja: "体重の変化" },
    yourTypicalWeeklyRateOf: {
      en: (w: string) => `Your typical weekly rate of weight ${w} over the past three weeks.`,
      ja: (_w: string) => "直近3週間のデータに基づく1週間あたりの変化幅",
    },
    perWeek: { en: " per week", ja: "/週" },
    energyDeficit: { en: "Energy Deficit", ja: "カロリー収支" },
    energySurplus: { en: "Energy Surplus", ja: "カロリー収支" },
    ourEstimateOfYourAverage: {
      en: (d: string, r: string) =>
        `Our estimate of your average daily caloric ${d}, based on your rate of weight ${r} over the past three weeks.`,
      ja: (_d: string, _r: string) => "直近3週間の体重変化に基づくカロリー収支の推定値",
    },
    perDay: { en: " per day", ja: "/日" },
    thirtyDayProjection: { en: "30-Day Projection", ja: "30日後の予測" },
    projectedWeightExplanation: {
      en: (w: string) =>
        `Your projected weight in 30 days if your current rate of weight ${w} continues. Changes in energy intake or expenditure can significantly alter this projection.`,
      ja: (_w: string) => "現在のペースが続いた場合の30日後の予測体重",
    },
    waiting: { en: "Waiting", ja: "日数未達" },
    weightNoChange: { en: "No Change", ja: "体重維持" },
    weightDecrease: { en: "Decrease", ja: "体重減少" },
    weightIncrease: { en: "Increase", ja: "体重増加" },
    expenditureDecrease: { en: "Decrease", ja: "減少" },
    expenditureNoChange: { en: "No Change", ja: "変化なし" },
    expenditureIncrease: { en: "Increase", ja: "上昇" },
    dataSources: { en: "Data Sources", ja: "データソース" },
    manageData: { en: "Manage Data", ja: "データの管理" },
    day: { en: "-day", ja: "日前" },
    avg: { en: "Avg", ja: "平均" },
    best: { en: "Best", ja: "ベスト" },
    compareAllMetrics: { en: "Compare All Metrics", ja: "全項目の変化" },
    pickADate: { en: "Pick a date", ja: "日付を選ぶ" },
    comparing: { en: "Comparing", ja: "比較対象" },
    to: { en: "to", ja: "と" },
    viewAllMetrics: { en: "View All Metrics", ja: "全項目を表示" },
    allMetrics: { en: "All Metrics", ja: "全項目" },
    dailyStepCount: { en: "Daily Step Count", ja: "歩数" },
    stepsPageNote: {
      en: "On the Steps page, you can track your step data over time.",
      ja: "1日ごとの歩数を記録できます。",
    },
    importingStepData: { en: "Importing Step Data", ja: "歩数データを取り込む" },
    stepsImportNote: {
      en: "You can set up an Apple Health or Health Connect integration to automatically import your step data.",
      ja: "AppleヘルスケアかGoogleヘルスコネクトから歩数データを取り込めます。",
    },
    trackingYourSteps: { en: "Tracking Your Steps", ja: "歩数を測る意味" },
    stepsActivityNote: {
      en: "Step data is a useful tool for measuring your activity levels outside of dedicated exercise.",
      ja: "歩数は日常生活の身体活動量を測るのに有効です。",
    },
    activityIsCrucialForHealth: {
      en: "Activity is Crucial for Health",
      ja: "身体活動は健康維持に超重要",
    },
    sedentaryRiskNote: {
      en: "Being very sedentary is a larger independent risk factor for all-cause mortality than smoking or obesity.",
      ja: "日常の身体活動量がとても少ないことは、喫煙や肥満よりも健康を害するリスクが高い要因です。",
    },
    theBenefitsOfWalkingMore: { en: "The Benefits of Walking More", ja: "歩く健康効果" },
    walkingBenefitNote: {
      en: "A 2021 meta-analysis found that rates of all-cause mortality were ~12% lower per 1,000 steps per day.",
      ja: "2021年の研究で、1日の歩数が1000歩増えるごとに総死亡率が約12%下がると報告されています。",
    },
    everyExtraStepHelps: { en: "Every Extra Step Helps", ja: "とにかく歩こう" },
    extraStepsNote: {
      en: "If you want to live a long time, it never hurts to go for more walks.",
      ja: "少しでも長く健康でいたいなら、歩く機会を増やすのは無駄になりません。",
    },
    scaleWeightPageNote: {
      en: "On the Scale Weight page, you can track your Scale Weight over time, and add or edit weight entries.",
      ja: "体重の実測値の推移を見たり、データを追加・編集したりできます。",
    },
    gatheringQualityData: { en: "Gathering Quality Data", ja: "体重の測り方" },
    weighInConditionsNote: {
      en: "Weigh yourself under similar conditions each time. In the morning, after urinating, works for most folks.",
      ja: "一貫した測定条件が重要で、朝一番、排尿後がオススメです。",
    },
    feedingTheAlgorithm: { en: "Feeding the Algorithm", ja: "アルゴリズムの原動力" },
    weighInFrequencyNote: {
      en: "For uninterrupted Expenditure updates, log a weight at least once per 7-day period (but more is better).",
      ja: "カロリー消費量の推定には少なくとも1週間に1度は測定してください。",
    },
    monitoringProgress: { en: "Monitoring Progress", ja: "体重の推移の見方" },
    monitorTrendWeightNote: {
      en: "We recommend monitoring Trend Weight instead of Scale Weight as a reliable marker of progress.",
      ja: "体重の波を避けるため実測ラインより傾向ラインを見るのがオススメです。",
    },
    integratingASmartScale: { en: "Integrating a Smart Scale", ja: "スマート体重計との同期" },
    smartScaleSetupNote: {
      en: "You can set up a smart scale integration to automatically import your weight data daily.",
      ja: "スマート体重計と同期させると自動的にデータを取り込めます。",
    },
    smartScaleHandsFreeTitle: { en: "Out of Sight, Out of Mind", ja: "自動化でストレスフリー" },
    smartScaleHandsFreeNote: {
      en: "This integration will pass your weight data to Ombrelith without you ever needing to see it.",
      ja: "同期しておけば毎日の実測値を見なくてもデータを蓄積できます。",
    },
    trackingScaleBodyFat: { en: "Tracking Scale Body Fat", ja: "体脂肪率の推移" },
    scaleBodyFatNote: {
      en: "Scale body fat percentage doesn’t influence our algorithms, but you can track it in-app.",
      ja: "アルゴリズムでは使用しませんが体脂肪率データも同期できます。",
    },
    lastPeriodDuration: { en: "Last Period Duration", ja: "最近の月経期間" },
    streak: { en: "Streak", ja: "現在のデータ入力継続日数" },
    notSavedSignedOut: {
      en: "You are not signed in, so nothing was saved.",
      ja: "サインインしていないため、保存されませんでした。",
    },
    notSavedError: {
      en: "Something went wrong, so nothing was saved.",
      ja: "エラーが発生したため、保存されませんでした。",
    },
    yourWorkoutsAndManualOverride: {
      en: (dateText: string) =>
        `Your workouts and manual override for ${dateText} will be deleted. Would you like to continue?`,
      ja: (dateText: string) => `ワークアウトと${dateText}の上書きは消去されます。進めますか？`,
    },
    manualWorkoutOverrideForWill: {
      en: (dateText: string) =>
        `Manual workout override for ${dateText} will be deleted. Would you like to continue?`,
      ja: (dateText: string) => `${dateText}の上書きは消去されます。進めますか？`,
    },
    deleteWorkout: { en: "Delete Workout", ja: "ワークアウト消去" },
    loggedWorkoutOverrideNote: {
      en: "You logged a workout for this day. Manually entering values will override your logged workout data, but your workout log will remain unchanged.",
      ja: "ワークアウトが記録されています。数字を手入力するとデータが上書きされますが、ワークアウトの記録は変更されません。",
    },
    didYouWorkout: { en: "Did you workout?", ja: "トレーニングしましたか？" },
    average: { en: "Average", ja: "期間平均" },
    difference: { en: "Difference", ja: "変化幅" },
    learnMore: { en: "Learn More", ja: "詳しく" },
    noPhotos: { en: "No Photos", ja: "写真なし" },
    dismissTutorial: { en: "Dismiss Tutorial", ja: "非表示" },
    previous: { en: "Previous", ja: "前へ" },
    noChangeUnchanged: { en: "No Change", ja: "変更なし" },
    measuredMetrics: {
      en: (measured: number) => `${measured} ${measured === 1 ? "metric" : "metrics"}`,
      ja: (measured: number) => (measured === 0 ? "項目なし" : `${measured}項目`),
    },
    bodyMetricCount: {
      en: (count: number) => `${count} ${count === 1 ? "metric" : "metrics"}`,
      ja: (count: number) => `${count} 項目`,
    },
    // Monday is weekday 1.
    weekdayShort: {
      en: (weekday: number) => ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"][weekday - 1] ?? "",
      ja: (weekday: number) => ["月", "火", "水", "木", "金", "土", "日"][weekday - 1] ?? "",
    },
    chartAveragingTitle: { en: "Chart Averaging", ja: "グラフに表示する値" },
    chartTouchTitleDaily: { en: "Daily Total", ja: "1日合計" },
    chartTouchTitleWeekly: { en: "Weekly Average", ja: "週平均" },
    chartTouchTitleMonthly: { en: "Monthly Average", ja: "月平均" },
    chartSizeToggle: { en: "Size", ja: "サイズ" },
    volumeSets: { en: "Sets", ja: "セット" },
    volumeVolume: { en: "Volume", ja: "トレーニング量" },
    volumeAverageSets: { en: "Average Sets", ja: "平均セット数" },
    volumeTotalSets: { en: "Total Sets", ja: "合計セット数" },
    volumeAverageVolume: { en: "Average Volume", ja: "平均トレーニング量" },
    volumeTotalVolume: { en: "Total Volume", ja: "合計トレーニング量" },
    volumeResistance: { en: "Resistance", ja: "負荷" },
    volumeBodyweight: { en: "Bodyweight", ja: "体重" },
    volumeTotal: { en: "Total", ja: "合計" },
    workoutsTitle: { en: "Workouts", ja: "ワークアウト" },
    workoutsTopSets: { en: "Top 5 Exercises by Sets", ja: "セット数トップ5" },
    workoutsTopVolume: { en: "Top 5 Exercises by Volume", ja: "トレーニング量トップ5" },
    workoutsLastThirtyDays: { en: "Last 30 Days", ja: "最近30日間" },
    bodyweightWith: { en: "With Bodyweight", ja: "体重込み" },
    bodyweightWithout: { en: "Without Bodyweight", ja: "体重抜き" },
    addOrRemoveTiles: { en: "Add or Remove Tiles", ja: "タイルの追加・削除" },
    exerciseDisplay: { en: "Exercise Display", ja: "種目表示" },
    unsavedChangesLost: {
      en: "Your changes will not be saved.",
      ja: "このまま進むと変更が保存されません。",
    },
    exitWithoutSaving: { en: "Exit Without Saving?", ja: "保存せずに進む？" },
    exitWithoutSavingExit: { en: "Exit", ja: "進む" },
    exitWithoutSavingStay: { en: "Stay", ja: "戻る" },
  }),
};

registerTextDomain(dashboardTexts);
