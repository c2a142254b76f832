/** A testimonial of the onboarding: a picture, the person's short name and their quote. */
export class Testimonial {
  readonly image: string;
  readonly name: string;
  readonly quote: string;

  constructor({ image, name, quote }: { image: string; name: string; quote: string }) {
    this.image = image;
    this.name = name;
    this.quote = quote;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Testimonial &&
      other.image === this.image &&
      other.name === this.name &&
      other.quote === this.quote
    );
  }

  toString(): string {
    return `Testimonial(image: ${this.image}, name: ${this.name}, quote: ${this.quote})`;
  }
}
