export type { ImagePickerPort, PickedImage, UploadFile } from './types';
export { imagePicker } from './image_picker';
