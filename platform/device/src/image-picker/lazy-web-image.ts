import type { CropOptions, ImageCropper, ImagePicker, PickedImage, PickImageOptions } from "./image-picker";

/** The web picker, loaded the first time a picture is picked (most pages never pick one). */
export class LazyWebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { WebImagePicker } = await import("./web-image-picker");
    return new WebImagePicker(document).pickImage(options);
  }
}

/** The web cropper, loaded the first time a picture is cropped. */
export class LazyWebImageCropper implements ImageCropper {
  async cropSquare(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    const { WebImageCropper } = await import("./web-image-cropper");
    return new WebImageCropper(document).cropSquare(image, options);
  }
}
