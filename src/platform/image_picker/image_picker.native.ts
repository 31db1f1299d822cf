/*
 * Opens the system gallery and maps the chosen asset to the port's image. Cancelling gives
 * undefined, and so does an error, after it is logged.
 */
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/utils/log';
import type { ImagePickerPort } from './types';

// Android: the system photo picker through expo-image-picker, with the image's full metadata.
export const imagePicker: ImagePickerPort = {
  async pickFromGallery() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        exif: true,
        quality: 1,
        cameraType: ImagePicker.CameraType.back,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      // The upload part needs a type, so JPEG stands in when the picker reports none.
      const type = asset.mimeType ?? 'image/jpeg';
      return {
        uri: asset.uri,
        name: asset.fileName ?? '',
        // Only the name is the caller's choice.
        file: (name) => ({ uri: asset.uri, name, type }),
      };
    } catch (error) {
      log('pickImage', error);
      return undefined;
    }
  },
};
