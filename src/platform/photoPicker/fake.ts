import { pictureTypeOf } from './fileNames';
import type { CropOptions, PhotoPickerFacility, PickedPhoto } from './types';

/** Jest's picker: each opening takes the next scripted outcome; none left reads as a cancel. */
export const photoPickerControl = {
  outcomes: [] as (PickedPhoto | Error)[],
  openings: [] as CropOptions[],
  reset() {
    this.outcomes = [];
    this.openings = [];
  },
};

export const photoPicker: PhotoPickerFacility = {
  async openPicker(options) {
    photoPickerControl.openings.push(options);
    const outcome =
      photoPickerControl.outcomes.shift() ?? new Error('User cancelled image selection');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
  // Jest sends with Node's FormData, which takes the bytes themselves.
  async appendFile(form, field, { filename, url }) {
    form.append(
      field,
      new Blob([`picture at ${url}`], { type: pictureTypeOf(filename) }),
      filename,
    );
  },
};
