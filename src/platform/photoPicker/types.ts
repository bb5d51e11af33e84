/** A picture the user picked and cropped: its local file (or page) address and its file name. */
export interface PickedPhoto {
  path: string;
  /** The picker's own file name, where the platform gives one. */
  filename?: string;
}

/** The square crop the profile picture is made with. */
export interface CropOptions {
  width: number;
  height: number;
  /** A round overlay over the square crop. */
  circleOverlay: boolean;
}

export interface PhotoPickerFacility {
  /**
   * Lets the user choose one photo and crop it to the given size. Rejects when the user
   * cancels or the picker fails.
   */
  openPicker(options: CropOptions): Promise<PickedPhoto>;
  /** Adds a picked file to a form as the HTTP stack of this platform sends files. */
  appendFile(form: FormData, field: string, file: { filename: string; url: string }): Promise<void>;
}
