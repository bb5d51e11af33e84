/*
 * Checks over HTTP that the administrator flag set through the control API shows up in the user's
 * session answer, and that refused requests change no user. One lab serves all the tests, so what
 * a test changes in its world stays for the next one.
 */
import { operations } from '../../src/api/operations';
import { sessionCookie } from '../backend/sessionCookie';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());

/** Whether the demo user's session, as the app refreshes it, says administrator. */
async function sessionSaysAdmin(): Promise<unknown> {
  // The session is put straight into the world, so no sign-in is needed; the cookie below carries
  // the same id.
  lab.world.sessions.set('user-routes-session', 'user-demo');
  // Method and path come from the app's own table, so this request follows the app's if that
  // changes.
  const { method, path } = operations['auth.getSession'];
  const response = await fetch(`${lab.url}${path}`, {
    method,
    headers: { Cookie: `${sessionCookie}=user-routes-session` },
  });
  const answer = (await response.json()) as { user?: { isAdmin?: unknown } };
  return answer.user?.isAdmin;
}

describe('PUT /__lab/users/:id', () => {
  it('makes a user an administrator and back, which the next session refresh carries', async () => {
    const control = labClient(lab.url);
    expect(await sessionSaysAdmin()).toBe(false);
    expect(await control.setUserAdmin('user-demo', true)).toEqual({
      id: 'user-demo',
      isAdmin: true,
    });
    expect(await sessionSaysAdmin()).toBe(true);
    // Also puts the shared user back as the other tests found it.
    await control.setUserAdmin('user-demo', false);
    expect(await sessionSaysAdmin()).toBe(false);
  });

  // The text 'true' is refused because the route wants a real boolean and converts nothing.
  it.each`
    case                  | id             | body                   | status | error
    ${'an unknown user'}  | ${'user-none'} | ${{ isAdmin: true }}   | ${404} | ${'No user user-none'}
    ${'no flag'}          | ${'user-demo'} | ${{}}                  | ${400} | ${'isAdmin must be true or false'}
    ${'a flag as a text'} | ${'user-demo'} | ${{ isAdmin: 'true' }} | ${400} | ${'isAdmin must be true or false'}
  `('refuses $case and changes nobody', async ({ id, body, status, error }) => {
    // Kept as text because the route changes user objects in place: a kept reference would change
    // along with them and hide the difference.
    const before = JSON.stringify([...lab.world.users.values()]);
    const response = await fetch(`${lab.url}/__lab/users/${id}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    expect(JSON.stringify([...lab.world.users.values()])).toBe(before);
  });
});
