export type UrlMediaType = 'image' | 'video';

const mediaTypes = new Map<string, UrlMediaType>([
  ['png', 'image'],
  ['jpg', 'image'],
  ['jpeg', 'image'],
  ['gif', 'image'],
  ['mp4', 'video'],
  ['mov', 'video'],
  ['avi', 'video'],
]);

/** Guesses the media type from what follows the URL's last "."; unknown endings count as pictures. */
export function getUrlType(url: string): UrlMediaType {
  return mediaTypes.get(url.slice(url.lastIndexOf('.') + 1)) ?? 'image';
}
