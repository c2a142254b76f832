import { futureProvider, provider } from "@ombrelith/providers";
import type { Testimonial } from "../../models/testimonial";
import { appLocalizationIsJapaneseProvider } from "../core/user-locale";
import { TestimonialService } from "./testimonial-service";

const testimonialServiceProvider = provider<TestimonialService>(() => new TestimonialService(), {
  name: "testimonialServiceProvider",
});

/** The onboarding's testimonials in the app's language. */
export const testimonialsProvider = futureProvider<readonly Testimonial[]>(
  (ref) =>
    ref
      .watch(testimonialServiceProvider)
      .testimonials({ isJapanese: ref.watch(appLocalizationIsJapaneseProvider) }),
  { name: "testimonialsProvider" },
);
