import { iconData, StyledIcon, StyledLoadingShimmer, useIsJapanese } from "@ombrelith/style";
import { useState } from "react";
import type { Testimonial } from "../../models/testimonial";
import { BaseLargeChoiceCard } from "../base-widgets/large-choice-card";
import { testimonialQuoteText } from "../../services/coaching-modules/testimonial-service";

const starIcon = iconData(0xf09a);

/** The card of one onboarding testimonial: the person's round picture, five stars, the name and the quote. */
export function TestimonialCard({ testimonial }: { readonly testimonial: Testimonial }) {
  const isJapanese = useIsJapanese();
  return (
    <BaseLargeChoiceCard
      padded
      selected={false}
      leading={
        <TestimonialPicture key={testimonial.image} image={testimonial.image} name={testimonial.name} />
      }
      trailing={
        <span data-testid="testimonial-stars" style={{ display: "flex", gap: 4 }}>
          {[0, 1, 2, 3, 4].map((star) => (
            <StyledIcon key={star} icon={starIcon} size={24} />
          ))}
        </span>
      }
      titleText={testimonial.name}
      subtitleText={testimonialQuoteText(testimonial, { isJapanese })}
    />
  );
}

function TestimonialPicture({ image, name }: { readonly image: string; readonly name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StyledLoadingShimmer width={56} height={56} borderRadius={8} />;
  return (
    <img
      src={image}
      alt={name}
      width={56}
      height={56}
      onError={() => setFailed(true)}
      style={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        objectFit: "cover",
        display: "block",
        flex: "none",
      }}
    />
  );
}
