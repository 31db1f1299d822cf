/** A file of a multipart form: a local file (React Native) or a Blob (web). */
export type UploadFile = { uri: string; name: string; type: string } | { blob: Blob; name: string; type?: string };

/** One image the player chose: what the page draws, and the file part that uploads it. */
export interface PickedImage {
  /** An address an image element can draw (a local file, or a browser object address). */
  uri: string;
  /** The file's name; "" when the picker gave none. */
  name: string;
  /** The multipart file part of this image, under the given name. */
  file(name: string): UploadFile;
}

export interface ImagePickerPort {
  /** Lets the player choose one image from the gallery; undefined when the choice is cancelled. */
  pickFromGallery(): Promise<PickedImage | undefined>;
}
