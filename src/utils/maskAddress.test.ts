import { maskAddress } from './maskAddress';

describe('maskAddress', () => {
  it.each`
    address                                                                        | logged
    ${'zuv://connect/smartLocks/8c1f27d0a9'}                                       | ${'zuv://connect/smartLocks/***'}
    ${'zuv://connect/smartLocks/'}                                                 | ${'zuv://connect/smartLocks/'}
    ${'zuv://openInAppBrowser?url=https%3A%2F%2Fx.test%2F%3Fcode%3D1&isLinking=1'} | ${'zuv://openInAppBrowser?url=***&isLinking=***'}
    ${'https://lab.test/utec?code=abc&state=xyz#token=t'}                          | ${'https://lab.test/utec?code=***&state=***#***'}
    ${'https://user:secret@lab.test/pages/a'}                                      | ${'https://***@lab.test/pages/a'}
    ${'https://lab.test/pages/terms'}                                              | ${'https://lab.test/pages/terms'}
    ${'https://lab.test/utec?8c1f27d0a9'}                                          | ${'https://lab.test/utec?***'}
    ${'zuv://smartLocks/8c1f27d0a9'}                                               | ${'zuv://smartLocks/***'}
  `('logs $address as $logged', ({ address, logged }) => {
    expect(maskAddress(address)).toBe(logged);
  });
});
