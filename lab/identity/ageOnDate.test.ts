import { ageOnDate } from './ageOnDate';

const today = new Date(Date.UTC(2027, 0, 1));

describe('the age the lab decides from a birth date', () => {
  it.each`
    birthDate                       | age
    ${'2006-01-01'}                 | ${21}
    ${'2006-01-02'}                 | ${20}
    ${'2005-12-31'}                 | ${21}
    ${'1990-04-12'}                 | ${36}
    ${String(Date.UTC(2006, 0, 1))} | ${21}
    ${Date.UTC(2006, 0, 2)}         | ${20}
    ${'2027-01-02'}                 | ${undefined}
    ${'2006-02-30'}                 | ${undefined}
    ${'01/01/2000'}                 | ${undefined}
    ${''}                           | ${undefined}
    ${null}                         | ${undefined}
  `('$birthDate is $age on 2027-01-01', ({ birthDate, age }) => {
    expect(ageOnDate(birthDate, today)).toBe(age);
  });
});
