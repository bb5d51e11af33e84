/** The text after the last "/" of a file address ("" when it ends in "/"). */
export function getFileNameFromUri(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The picture type a file name suggests; the picker writes JPEG unless told otherwise. */
export function pictureTypeOf(filename: string): string {
  return /\.png$/i.test(filename) ? 'image/png' : 'image/jpeg';
}
