import { contrastRatio, titleColorOn } from './contrastRatio';
import { parseColor } from './parseColor';

describe('the contrast rule of filled buttons', () => {
  it.each([
    // The theme's own fills.
    ['#000000', 'white'],
    ['#373535', 'white'],
    ['#FF5454', 'black'],
    ['#7C7C7C', 'black'],
    // 4.5 exactly is not more than 4.5: #767676 has 4.54, #777777 has 4.48.
    ['#767676', 'white'],
    ['#777777', 'black'],
    ['white', 'black'],
    ['black', 'white'],
    ['gray', 'black'],
    ['navy', 'white'],
    ['#0000001A', 'white'],
    ['rgba(0, 0, 0, 0)', 'white'],
    ['rgba(255,255,255,0.5)', 'black'],
    ['#fff', 'black'],
    ['not a colour', 'black'],
  ])('a %s fill gets a %s title', (fill, title) => {
    expect(titleColorOn(fill)).toBe(title);
  });

  it('follows the WCAG figures', () => {
    expect(contrastRatio('black', 'white')).toBeCloseTo(21, 5);
    expect(contrastRatio('white', 'white')).toBeCloseTo(1, 5);
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('#FF5454', 'white')).toBeCloseTo(3.16, 2);
    expect(contrastRatio('bogus', 'white')).toBeNull();
  });

  it.each([
    ['#80808012', { r: 128, g: 128, b: 128, a: 0x12 / 255 }],
    ['rgba(0,0,0,0.8)', { r: 0, g: 0, b: 0, a: 204 / 255 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['#abc', { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
    ['gray', { r: 128, g: 128, b: 128, a: 1 }],
    ['hsl(120, 100%, 25%)', { r: 0, g: 128, b: 0, a: 1 }],
    ['hwb(240 20% 20%)', { r: 51, g: 51, b: 204, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    // What the platform draws nothing for reads as no colour.
    ['Gray', null],
    ['#12345', null],
    ['rgba(1,2)', null],
  ])('reads %s as the platform draws it', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });
});
