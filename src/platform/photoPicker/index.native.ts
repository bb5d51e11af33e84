import { Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { getFileNameFromUri, pictureTypeOf } from './fileNames';
import type { PhotoPickerFacility } from './types';

export type { PickedPhoto } from './types';

export const photoPicker: PhotoPickerFacility = {
  async openPicker({ width, height, circleOverlay }) {
    const image = await ImageCropPicker.openPicker({
      mediaType: 'photo',
      cropping: true,
      width,
      height,
      cropperCircleOverlay: circleOverlay,
    });
    // iOS names the picked file; elsewhere the cropped file's own name stands in.
    const filename = Platform.OS === 'ios' ? image.filename : getFileNameFromUri(image.path);
    return { path: image.path, filename };
  },
  async appendFile(form, field, { filename, url }) {
    // React Native's FormData sends a record of a local address, name and type as a file.
    form.append(field, {
      uri: url,
      name: filename,
      type: pictureTypeOf(filename),
    } as unknown as Blob);
  },
};
