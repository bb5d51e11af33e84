import { getUrlType } from './getUrlType';

describe('getUrlType', () => {
  it.each([
    ['https://cdn.example/a.png', 'image'],
    ['https://cdn.example/a.jpeg', 'image'],
    ['https://cdn.example/clip.mp4', 'video'],
    ['https://cdn.example/clip.mov', 'video'],
    ['https://cdn.example/clip.avi', 'video'],
    ['https://cdn.example/clip.MP4', 'image'],
    ['https://cdn.example/clip.mp4?token=1', 'image'],
    ['no-dot-at-all', 'image'],
    ['https://cdn.example/a.toString', 'image'],
  ])('%s is %s', (url, expected) => {
    expect(getUrlType(url)).toBe(expected);
  });
});
