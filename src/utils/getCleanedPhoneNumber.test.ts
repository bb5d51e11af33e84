import { getCleanedPhoneNumber } from './getCleanedPhoneNumber';

describe('getCleanedPhoneNumber', () => {
  it.each([
    ['+1 (020) 555', '1020555'],
    ['00 44 7', '447'],
    ['', ''],
    ['000', ''],
    ['٣٤ 12', '12'],
    ['555-0100 ext', '5550100'],
  ])('%p becomes %p', (input, expected) => {
    expect(getCleanedPhoneNumber(input)).toBe(expected);
  });
});
