import type { CropOptions, ImageCropper, ImagePicker, PickedImage, PickImageOptions } from "./image-picker";

/** Answers with what a test queued (`willPick`); with nothing queued it cancels. */
export class MemoryImagePicker implements ImagePicker {
  private readonly answers: (PickedImage | null | Error)[] = [];
  readonly requests: PickImageOptions[] = [];

  willPick(answer: PickedImage | null | Error): void {
    this.answers.push(answer);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Crops by handing back the picture itself, or what a test queued (null cancels). */
export class MemoryImageCropper implements ImageCropper {
  private readonly answers: (PickedImage | null)[] = [];
  readonly requests: { image: PickedImage; options: CropOptions }[] = [];

  willCrop(answer: PickedImage | null): void {
    this.answers.push(answer);
  }

  async cropSquare(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    this.requests.push({ image, options });
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : image;
  }
}
