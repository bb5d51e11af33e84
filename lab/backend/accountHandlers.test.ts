/*
 * Exercises the account operations end to end: one lab server runs for the whole file, and each
 * case talks to it over HTTP as the app would. A signed-in phone comes from `phone`, which goes
 * through the passcode flow with its own cookies, while `control` reads and seeds the lab's state
 * from outside those sessions. The state is reset before each case, so a case can count on the
 * demo user and the two notifications it starts with, whatever ran before.
 */
import { request } from 'node:http';

import { withPhoneCookieJar } from '../../jest/phoneCookieJar';
import { fillPath, operations, type OperationKey } from '../../src/api/operations';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { demoPhone } from '../world';

/**
 * Both are set in `beforeAll`, so they can be read only inside hooks and cases. The `it.each`
 * tables are built earlier, while these are still undefined.
 */
let lab: Lab;
let control: ReturnType<typeof labClient>;

beforeAll(async () => {
  lab = await startLab();
  control = labClient(lab.url);
});
afterAll(() => lab.close());
// Only the state starts afresh; the server and its port stay the same, so `lab.url` holds for all
// cases.
beforeEach(() => control.reset());

/** One phone: its own cookie jar, signed in with a passcode. */
async function phone(number = demoPhone) {
  // A jar for each call of `phone` lets two phones of the same number hold two separate sessions.
  const { fetch: jarFetch } = withPhoneCookieJar(fetch);
  const call = async (
    key: OperationKey,
    params: Record<string, string> = {},
    body?: unknown,
  ): Promise<{ status: number; answer: Record<string, unknown> | null }> => {
    const route = operations[key];
    // A form must go out without a Content-Type of our own: fetch writes that header itself, with
    // the boundary that separates the parts.
    const isForm = body instanceof FormData;
    const response = await jarFetch(`${lab.url}${fillPath(route.path, params)}`, {
      method: route.method,
      headers: body === undefined || isForm ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
    });
    // The answer can be JSON `null`, as `auth.getSession` gives once the phone is signed out.
    return {
      status: response.status,
      answer: (await response.json()) as Record<string, unknown> | null,
    };
  };
  // The passcode must be requested first, because `control.passcode` reads the one the lab has
  // just sent to this number.
  await call('auth.sendOTP', {}, { phone: number });
  const { code } = await control.passcode(number);
  const signIn = await call(
    'auth.signIn',
    {},
    { providerType: 'phone-otp', phone: number, code, deviceId: 'lab-test' },
  );
  // If the sign-in was refused, the id becomes the text 'undefined', and the case fails at its
  // first use of it.
  return { call, id: String(signIn.answer?.id) };
}

/**
 * The file name stays me.jpg whatever the type, so the extension in the returned address can only
 * come from the declared type.
 */
function pictureForm(bytes: Uint8Array, type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'me.jpg');
  return form;
}

describe("the lab's account operations", () => {
  it('stores an uploaded picture, serves it back, and saves it with the names', async () => {
    const dana = await phone();
    // The first three bytes are the JPEG signature. The rest is not valid UTF-8, so a body decoded
    // as text anywhere on the way would come back changed.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe]);
    const upload = await dana.call('file.upload', {}, pictureForm(bytes));
    const url = String(upload.answer?.url);
    expect(url).toMatch(new RegExp(`^${lab.url}/files/.+\\.jpg$`));

    // Plain `fetch` sends no session cookie: a stored picture is served to whoever has its
    // address.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const update = await dana.call(
      'user.update',
      { id: dana.id },
      { firstName: 'Dee', lastName: null, image: url },
    );
    expect(update.answer).toMatchObject({ firstName: 'Dee', lastName: null, image: url });
    // Reading the session again shows that the change reached the stored user and not just the
    // answer of the update.
    const session = await dana.call('auth.getSession');
    expect(session.answer?.user).toMatchObject({ firstName: 'Dee', image: url });
  });

  // Null params stand for the phone's own id, which is known only after signing in. The first row
  // names someone else's id, so it is refused with 403 before its fields matter.
  it.each([
    ['another user', { id: 'user-admin' }, { firstName: 'X' }, 403],
    ['a number as a name', null, { firstName: 5 }, 400],
    ['a picture that is no address', null, { image: 'file:///tmp/me.jpg' }, 400],
  ])('refuses to update %s', async (_case, params, body, status) => {
    const dana = await phone();
    const answer = await dana.call('user.update', params ?? { id: dana.id }, body);
    expect(answer.status).toBe(status);
    // A refused update must leave the demo user as it was at the start, with no field changed.
    expect((await control.control<{ users: unknown[] }>('GET', '/state')).users).toContainEqual(
      expect.objectContaining({ id: 'user-demo', firstName: 'Dana', image: null }),
    );
  });

  it('gives the uploaded picture an address of its own, whatever Host the upload names', async () => {
    const signIn = async (path: string, body: unknown) =>
      fetch(`${lab.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await signIn(operations['auth.sendOTP'].path, { phone: demoPhone });
    const { code } = await control.passcode(demoPhone);
    const signedIn = await signIn(operations['auth.signIn'].path, {
      providerType: 'phone-otp',
      phone: demoPhone,
      code,
      deviceId: 'lab-test',
    });
    // Set-Cookie carries attributes after the first semicolon, while a Cookie header takes only
    // the pair before it: 'a=b; Path=/' becomes 'a=b'.
    const cookie = String(signedIn.headers.get('set-cookie')).split(';')[0];
    // This request is never sent. It only encodes the form, and its Content-Type must go with
    // these same bytes because it names their boundary.
    const form = new Request('http://form.local', {
      method: 'POST',
      body: pictureForm(new Uint8Array([0xff, 0xd8, 0xff, 0x00])),
    });
    const formBytes = Buffer.from(await form.arrayBuffer());
    const url = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: lab.port,
          method: 'POST',
          path: operations['file.upload'].path,
          headers: {
            Host: 'pictures.evil.example',
            Cookie: cookie,
            'Content-Type': String(form.headers.get('content-type')),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()).url));
        },
      );
      req.on('error', reject);
      req.end(formBytes);
    });
    // The address starts with the lab's own URL, so the foreign Host was not copied into it.
    expect(url).toMatch(new RegExp(`^${lab.url}/files/.+\\.jpg$`));
  });

  it('refuses an upload that is no picture', async () => {
    const dana = await phone();
    // The two uploads fail at different checks: the first is multipart with a type that is not
    // taken, the second is JSON and no form at all.
    const text = await dana.call('file.upload', {}, pictureForm(new Uint8Array([1]), 'text/html'));
    const json = await dana.call('file.upload', {}, { file: 'x' });
    expect([text.status, json.status]).toEqual([400, 400]);
    expect(await control.files()).toEqual([]);
  });

  // Only the opening bytes of each kind. In WebP, four size bytes stand between RIFF and WEBP,
  // which puts WEBP at offset 8.
  const signatures = {
    jpeg: [0xff, 0xd8, 0xff, 0xe0],
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    webp: [...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')],
    html: [...Buffer.from('<html><script>')],
  };
  // Three more bytes make the file longer than its signature, so a check that compared the whole
  // file would fail here.
  const file = (start: number[]) => new Uint8Array([...start, 1, 2, 3]);

  // An undefined error means the upload is taken. The types `constructor` and `__proto__` would be
  // found on a plain object through its prototype, so they hold the type lookup to own entries.
  // The last row keeps RIFF and the size, then puts WAVE at offset 8: the first half of the WebP
  // check passes and the second must refuse it.
  it.each`
    case                             | type             | bytes                                                       | error
    ${'a JPEG'}                      | ${'image/jpeg'}  | ${signatures.jpeg}                                          | ${undefined}
    ${'a PNG'}                       | ${'image/png'}   | ${signatures.png}                                           | ${undefined}
    ${'a WebP'}                      | ${'image/webp'}  | ${signatures.webp}                                          | ${undefined}
    ${'a type named constructor'}    | ${'constructor'} | ${signatures.jpeg}                                          | ${'Only JPEG, PNG and WebP pictures are accepted'}
    ${'a type named __proto__'}      | ${'__proto__'}   | ${signatures.jpeg}                                          | ${'Only JPEG, PNG and WebP pictures are accepted'}
    ${'a PNG sent as a JPEG'}        | ${'image/jpeg'}  | ${signatures.png}                                           | ${'The file is not the picture type it is sent as'}
    ${'a page sent as a PNG'}        | ${'image/png'}   | ${signatures.html}                                          | ${'The file is not the picture type it is sent as'}
    ${'a RIFF file that is no WebP'} | ${'image/webp'}  | ${[...signatures.webp.slice(0, 8), ...Buffer.from('WAVE')]} | ${'The file is not the picture type it is sent as'}
  `('takes $case only if it is the picture it is sent as', async ({ type, bytes, error }) => {
    const dana = await phone();
    const upload = await dana.call('file.upload', {}, pictureForm(file(bytes), type));
    if (error) {
      expect(upload).toEqual({ status: 400, answer: { error } });
      // The refusal must come before storing, so no file may be left behind.
      expect(await control.files()).toEqual([]);
      return;
    }
    const served = await fetch(String(upload.answer?.url));
    expect(served.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(file(bytes));
  });

  it('deletes the account and all its sessions; the number then signs up anew', async () => {
    // Both phones use the same number, so they are two sessions of one user.
    const first = await phone();
    const second = await phone();
    expect((await first.call('user.delete', { id: first.id })).status).toBe(200);
    // This phone sent the delete request, which also ended its own session, so it reads as signed
    // out rather than refused.
    expect((await first.call('auth.getSession')).answer).toBeNull();
    // The other phone's session went with the account: the backend refuses it.
    expect(await second.call('auth.getSession')).toEqual({
      status: 401,
      answer: { error: 'Unauthorized' },
    });
    // Neither phone has a session left to sign out.
    expect((await first.call('auth.signOut')).status).toBe(401);
    expect((await second.call('auth.signOut')).status).toBe(401);
    expect(await control.notifications('user-demo')).toEqual([]);

    const again = await phone();
    // A new id and an empty name show that a fresh user was made and the old record was not
    // revived.
    expect(again.id).not.toBe('user-demo');
    const session = await again.call('auth.getSession');
    expect(session.answer?.user).toMatchObject({ phone: demoPhone, firstName: null });
  });

  it('records a log-out with the push token', async () => {
    const dana = await phone();
    await dana.call('user.logout', { id: dana.id }, { deviceToken: 'push-1' });
    expect(await control.logouts()).toEqual([
      expect.objectContaining({ userId: 'user-demo', deviceToken: 'push-1' }),
    ]);
  });

  it("marks and deletes only the user's own notifications", async () => {
    // After the reset this is the administrator's only notification, which the index 0 and the
    // final count of 1 rely on.
    await control.addNotification({ userId: 'user-admin', title: 'Admin only' });
    const extra = await control.addNotification({ userId: 'user-demo', title: 'Third' });
    const dana = await phone();
    const isAllRead = async () =>
      (await dana.call('inAppNotification.checkReadedInAppNotifications')).answer?.isAllRead;

    // `notification-update` starts unread, so the answer is false until everything is marked.
    expect(await isAllRead()).toBe(false);
    await dana.call('inAppNotification.putInAppNotifications');
    expect(await isAllRead()).toBe(true);
    expect((await control.notifications('user-admin'))[0].isRead).toBe(false);

    // Someone else's notification answers 404, the same as an id that does not exist.
    const foreign = (await control.notifications('user-admin'))[0].id;
    expect(
      (await dana.call('inAppNotification.deleteInAppNotification', { id: foreign })).status,
    ).toBe(404);
    await dana.call('inAppNotification.deleteInAppNotification', { id: extra.id });
    expect((await control.notifications('user-demo')).map((n) => n.id)).toEqual([
      'notification-welcome',
      'notification-update',
    ]);
    await dana.call('inAppNotification.deleteInAppNotifications');
    expect(await control.notifications('user-demo')).toEqual([]);
    expect(await control.notifications('user-admin')).toHaveLength(1);
  });
});
