/** What a screen asks of the picker each time it opens. */
export interface ImagePickerOptions {
  /** Size of the picture handed back, in pixels. */
  width: number;
  height: number;
  /** The traveller frames the picture before it is handed back. */
  cropping: boolean;
  /** The frame is a circle, for an avatar; the picture handed back stays a square. */
  cropperCircleOverlay: boolean;
  /** Shown while the picture is being prepared. */
  loadingLabelText: string;
  mediaType: 'photo';
}

/** A picture the picker made, ready to show or upload. */
export interface PickedImage {
  /** Where the picture is: a file path on a phone, an address of the page's own on the web. */
  path: string;
  mime: string;
  width: number;
  height: number;
}

/** How one opening of the picker ended. Nothing is thrown: every ending is one of these. */
export type PickOutcome =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The phone refused the camera to the app. */
  | { status: 'noCameraPermission' }
  /** The phone refused the photo album to the app. */
  | { status: 'noPhotoPermission' }
  /** Anything else; the message, when there is one, is fit to show. */
  | { status: 'failed'; message?: string };

export interface ImagePicker {
  /** Takes a photo with the camera, then lets the traveller frame it. */
  openCamera(options: ImagePickerOptions): Promise<PickOutcome>;
  /** Picks a photo from the album, then lets the traveller frame it. */
  openAlbum(options: ImagePickerOptions): Promise<PickOutcome>;
  /** Adds a picked picture to a multipart body as the file part `name`. */
  appendToForm(form: FormData, name: string, image: PickedImage): void;
}

/** The layer's exports, on every platform. */
export type ImagePickerModule = ImagePicker;
