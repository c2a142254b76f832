import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { recentScaleWeight } from "./recent-scale-weight";
import { TestimonialService, testimonialQuoteText } from "./testimonial-service";

describe("recentScaleWeight", () => {
  const today = DateTime.local(2024, 6, 20);
  const daysAgo = (n: number) => DateTime.local(2024, 6, 20 - n);

  it.each([
    [0, 80],
    [13, 80],
    [14, null],
    [30, null],
  ])("takes a newest weigh-in %d days old: %j", (age, weight) => {
    expect(recentScaleWeight(new Map([[daysAgo(age), { weightKg: 80 }]]), today)).toBe(weight);
  });

  it("looks only at the newest entry, whatever the map's order", () => {
    const entries = new Map([
      [daysAgo(1), { weightKg: null }],
      [daysAgo(3), { weightKg: 81 }],
    ]);
    expect(recentScaleWeight(entries, today)).toBeNull();
    const unordered = new Map([
      [daysAgo(5), { weightKg: 79 }],
      [daysAgo(2), { weightKg: 78 }],
      [daysAgo(9), { weightKg: 77 }],
    ]);
    expect(recentScaleWeight(unordered, today)).toBe(78);
  });

  it("gives none without entries", () => {
    expect(recentScaleWeight(null, today)).toBeNull();
    expect(recentScaleWeight(new Map(), today)).toBeNull();
  });

  it("counts whole days, truncated", () => {
    const almost14 = DateTime.local(2024, 6, 6, 0, 0, 1);
    expect(recentScaleWeight(new Map([[almost14, { weightKg: 70 }]]), today)).toBe(70);
  });
});

describe("TestimonialService", () => {
  const service = new TestimonialService();

  it("gives seven testimonials in each language", () => {
    const japanese = service.testimonials({ isJapanese: true });
    const english = service.testimonials({ isJapanese: false });
    expect(japanese).toHaveLength(7);
    expect(english).toHaveLength(7);
    expect(japanese.map((t) => t.image)).toEqual([
      "assets/testimonials/japanese/image8.jpg",
      "assets/testimonials/japanese/image4.jpg",
      "assets/testimonials/japanese/image2.png",
      "assets/testimonials/japanese/image5.png",
      "assets/testimonials/japanese/image1.jpg",
      "assets/testimonials/japanese/image6.jpg",
      "assets/testimonials/japanese/image7.jpg",
    ]);
    expect(english.every((t) => /^assets\/testimonials\/english\/[a-z]+\.png$/.test(t.image))).toBe(true);
    expect(new Set(english.map((t) => t.image)).size).toBe(7);
    expect(japanese[2].quote).toBe(
      "オンブレリスのおかげでコーチをつけずに減量に取り組めています。使いやすいUIのおかげでストレスもありません。",
    );
    expect(english[3].quote).toBe(
      "Since starting Ombrelith, my body fat percentage went from 17% to 9.5%, and my scale weight went from 172 lbs to 153 lbs",
    );
  });

  it("puts English quotes in curly quotation marks and leaves Japanese ones as they are", () => {
    const [first] = service.testimonials({ isJapanese: false });
    expect(testimonialQuoteText(first, { isJapanese: false })).toBe(`“${first.quote}”`);
    const [japanese] = service.testimonials({ isJapanese: true });
    expect(testimonialQuoteText(japanese, { isJapanese: true })).toBe(japanese.quote);
  });
});
