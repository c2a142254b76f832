/** @public re-exported by the package's entry */
export type ImageSource = "gallery" | "camera";

export interface PickImageOptions {
  readonly source: ImageSource;
  /** The picture is scaled down to fit these, keeping its proportions. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0 to 100; 100 keeps the picture as it is. */
  readonly imageQuality?: number;
  readonly preferredCamera?: "rear" | "front";
}

export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Takes a photo with the camera or picks one from the gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

export interface CropOptions {
  /** The cropper's title ("Crop Photo"). */
  readonly title: string;
  readonly cancelLabel?: string;
  readonly doneLabel?: string;
}

/** Lets the user crop a picture to a square; null when the user cancels. */
export interface ImageCropper {
  cropSquare(image: PickedImage, options: CropOptions): Promise<PickedImage | null>;
}
