import { Testimonial } from "../../models/testimonial";

const japanese = [
  [
    "image8.jpg",
    "ゆうき",
    "オンブレリスで減量してコンテスト基準でもしっかり絞れました。ダイエット目的での使用もおすすめですが、コンテスト競技者のシビアな減量にも非常におすすめです",
  ],
  [
    "image4.jpg",
    "まさと",
    "個別の栄養素を簡単に管理できるのは優れていると思います。個人ごとの摂取カロリーを提案してくれる点も便利です。減量が上手くいかない方、コンテストに出場しようと考える方には特に使ってもらいたいです。",
  ],
  [
    "image2.png",
    "あやか",
    "オンブレリスのおかげでコーチをつけずに減量に取り組めています。使いやすいUIのおかげでストレスもありません。",
  ],
  [
    "image5.png",
    "けんじ",
    "簡単に正確な食事記録ができ、目標の進捗状況に応じたダイエットプランを定期的に提示してくれるのがとても便利です。プランに沿った食事を摂り、目標体重に無理せず達成できました。真剣にマクロ管理をしたい人には非常にお勧めです！",
  ],
  [
    "image1.jpg",
    "みさき",
    "実際に使い始めてみて変わったのは、自分の消費カロリーを把握できるようになったことと、減量時に体重を測って一喜一憂しなくなったことです。",
  ],
  [
    "image6.jpg",
    "だいき",
    "カロリー設定を自動でやってくれて、それが正確なのがとっても良かったです！AIが自動で週一で調整してくれるので停滞することもなく、落ちすぎることもなくよかった。",
  ],
  [
    "image7.jpg",
    "なつみ",
    "オンブレリスで特に気に入っているのは、体重変化からカロリー消費量を出してくれる機能です。これは唯一無二で、他の追随を許さないのではないでしょうか。",
  ],
].map(
  ([file, name, quote]) => new Testimonial({ image: `assets/testimonials/japanese/${file}`, name, quote }),
);

const english = [
  [
    "Megan",
    "I committed and listened to the app’s recommendation for cutting calories. I hit my weight goal after years of trying, and I felt great!",
  ],
  [
    "Daniel",
    "The simplicity, the speed, the accuracy, and ability to individualize things was exponentially better than anything I’ve used",
  ],
  [
    "Priya",
    "The food log is incredibly fast and easy to use, and the app is much less time-consuming compared to others",
  ],
  [
    "Marcus",
    "Since starting Ombrelith, my body fat percentage went from 17% to 9.5%, and my scale weight went from 172 lbs to 153 lbs",
  ],
  [
    "Hannah",
    "Ombrelith has been spot-on in all of my coaching recommendations. Knowledge is power, and OM takes out so much of the frustration of trying to lose weight and/or gain muscle",
  ],
  [
    "Luis",
    "My blood pressure has been in the normal range for months, and my resting heart rate is in the low 50s (having started in the high 80s).",
  ],
  [
    "Tom",
    "Obviously, I could say my biggest win was losing 150lb, but I think the bigger win is how Ombrelith helped me permanently turn my life around for the better.",
  ],
].map(
  ([name, quote]) =>
    new Testimonial({ image: `assets/testimonials/english/${name.toLowerCase()}.png`, name, quote }),
);

/** The testimonials shown during onboarding. */
export class TestimonialService {
  /** Seven testimonials in the language of the texts, always in the same order. */
  testimonials({ isJapanese }: { isJapanese: boolean }): readonly Testimonial[] {
    return isJapanese ? japanese : english;
  }
}

/** What a testimonial card shows as the quote: in English between curly quotation marks. */
export function testimonialQuoteText(
  testimonial: Testimonial,
  { isJapanese }: { isJapanese: boolean },
): string {
  return isJapanese ? testimonial.quote : `“${testimonial.quote}”`;
}
