import type { UploadFile } from '@/controller/apiservices/dio_client';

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

export { imagePicker } from './image_picker';
