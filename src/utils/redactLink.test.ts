import { redactLink } from './redactLink';

describe('redactLink', () => {
  it.each([
    ['zuv://connect/smartLocks/Ab3-_x9', 'zuv://connect/smartLocks/[code]'],
    ['zuv://connect/smartLocks/123?x=1', 'zuv://connect/smartLocks/[code]?x=1'],
    ['http://h/utec?code=secret&state=s', 'http://h/utec?code=[hidden]&state=s'],
    [
      'http://h/cb#access_token=abc&token_type=Bearer',
      'http://h/cb#access_token=[hidden]&token_type=Bearer',
    ],
    ['https://zuv.example/faq?page=2', 'https://zuv.example/faq?page=2'],
    ['zuv://openInAppBrowser?url=https%3A%2F%2Fx', 'zuv://openInAppBrowser?url=https%3A%2F%2Fx'],
  ])('shows %s as %s', (url, shown) => {
    expect(redactLink(url)).toBe(shown);
  });
});
