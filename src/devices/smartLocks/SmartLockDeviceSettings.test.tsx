/*
 * Mounts the lock settings screen in a real navigation stack and drives it against a scripted
 * cloud, with fake timers as the poll clock. The cloud must be scripted before openSettings,
 * because the first Query goes out as the screen opens. After that wait moves time,
 * pressLockButton acts, and the small readers return what the user would see. The secure store and
 * the alert queue are shared fakes, so each test starts by resetting them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStoreControl } from '@/platform/secureStore/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { renderSmartLockStack } from './testing/renderSmartLockStack';
import { scriptLockCloud, statusAnswer, type Reply } from './testing/scriptedLockCloud';

const lock = {
  id: 'lock-1',
  name: 'Front Door Lock',
  displayName: 'Front Door',
  companyName: 'U-tec',
};
/**
 * The async form also runs the promise callbacks between timers, so a poll that falls due and its
 * scripted answer both settle before this returns. With 0 it runs only what is already due.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Returns every state text on screen, so a check against one word also proves that no second one
 * shows. A string query matches the whole text, so "Locked" does not match "Unlocked".
 */
const stateText = () =>
  ['Locked', 'Unlocked', 'Locking', 'Unlocking'].filter((text) => screen.queryByText(text));
/**
 * The screen puts one ready-made string in the labelled text, so its children can be read as that
 * string.
 */
const battery = () => screen.getByLabelText('Battery').props.children as string;
/**
 * The screen renders the prefix and the turn word as two children, so they arrive as an array and
 * are joined to one sentence.
 */
const hint = () => screen.getByText(/^Tap the button to turn device /).props.children.join('');
const alerts = () => alertQueue.history.map(({ title, message }) => ({ title, message }));

/** A cloud whose Query answers are set from outside, and whose requests can be held. */
function scriptedLock() {
  // Read anew at each Query, so setStatus changes the next answer and not one already given. Level
  // 4 shows as 80%.
  let status: Reply = statusAnswer('Locked', 4);
  let holdQueries = false;
  // Resolvers of the held requests in the order they were sent. release answers the oldest, and
  // does nothing when none is held.
  const held: ((reply: Reply) => void)[] = [];
  // A function is called for each Command, which lets a test leave the command unanswered; a plain
  // reply is given at once. The empty JSON object stands for a command that was accepted.
  let commandReply: Reply | (() => Promise<Reply>) = { json: {} };
  const cloud = scriptLockCloud({
    Query: () => (holdQueries ? new Promise<Reply>((resolve) => held.push(resolve)) : status),
    Command: () => (typeof commandReply === 'function' ? commandReply() : commandReply),
  });
  return {
    cloud,
    setStatus: (lockState: unknown, level: unknown) => (status = statusAnswer(lockState, level)),
    // Turning the hold off affects later requests only; one already held stays open until release
    // or until the screen gives up on it.
    hold: (on: boolean) => (holdQueries = on),
    release: (reply: Reply) => held.shift()?.(reply),
    setCommandReply: (reply: typeof commandReply) => (commandReply = reply),
    commands: () =>
      cloud.of('Command').map((r) => JSON.parse(r.body).payload.devices[0].command.name),
  };
}

/**
 * The zero wait lets the token be read and the first Query be sent and answered without moving the
 * clock, so a test starts at second 0 with the scripted state on screen.
 */
async function openSettings() {
  const view = renderSmartLockStack('devices/smartLock/deviceSettings', { connectedProduct: lock });
  await wait(0);
  return view;
}

/**
 * The label names what a press would do, so the pattern accepts both words and the helper works
 * from either state.
 */
const pressLockButton = async () => {
  fireEvent.press(screen.getByRole('button', { name: /^(Lock|Unlock)$/ }));
  await wait(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  secureStoreControl.reset();
  // Polling needs a stored token; the last test clears it to show that.
  secureStoreControl.entries.set('utec_token', 'tok-1');
  alertQueue.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SmartLockDeviceSettings', () => {
  it('shows the record, and "Locked" with 0% before the first answer', async () => {
    // This promise never settles, so the screen stays in its starting state. There the battery
    // reads 0%, which differs from the "--" of an answer whose level cannot be read.
    const cloud = scriptLockCloud({ Query: () => new Promise<Reply>(() => undefined) });
    await openSettings();
    expect(screen.getByText('Device Settings')).toBeTruthy();
    expect(screen.getByText('Front Door')).toBeTruthy();
    expect(screen.getByText('Front Door Lock')).toBeTruthy();
    expect(screen.getByText('U-tec')).toBeTruthy();
    expect(stateText()).toEqual(['Locked']);
    expect(battery()).toBe('0%');
    expect(cloud.of('Query')[0].headers.authorization).toBe('Bearer tok-1');
  });

  // Levels count in steps of 20%, so 4 gives 80% and the text '3' gives 60%, while 'unknown' and
  // null give "--". "Jammed" shows as unlocked, so a lock that is not surely locked is not shown
  // as locked.
  it.each([
    ['Locked', 4, 'Locked', 'unlocked', '80%'],
    ['Unlocked', 2, 'Unlocked', 'locked', '40%'],
    ['Jammed', 1, 'Unlocked', 'locked', '20%'],
    ['Locked', 5, 'Locked', 'unlocked', '100%'],
    ['Locked', '3', 'Locked', 'unlocked', '60%'],
    ['Locked', 'unknown', 'Locked', 'unlocked', '--'],
    ['Locked', null, 'Locked', 'unlocked', '--'],
  ])(
    'reads %p with battery %p as "%s", a hint to turn it %s, and %s',
    async (lockState, level, text, turn, percent) => {
      const cloud = scriptedLock();
      cloud.setStatus(lockState, level);
      await openSettings();
      expect(stateText()).toEqual([text]);
      expect(hint()).toBe(`Tap the button to turn device ${turn}`);
      expect(battery()).toBe(percent);
    },
  );

  it('unlocks and locks: the state holds until the lock gets there', async () => {
    const cloud = scriptedLock();
    await openSettings();
    await pressLockButton();
    expect(cloud.commands()).toEqual(['unlock']);
    expect(stateText()).toEqual(['Unlocking']);
    // The polls in these three seconds still answer "Locked", the state from before the press.
    // They must not end the action.
    await wait(3000);
    expect(stateText()).toEqual(['Unlocking']);
    cloud.setStatus('Unlocked', 4);
    await wait(1000);
    expect(stateText()).toEqual(['Unlocked']);

    await pressLockButton();
    expect(cloud.commands()).toEqual(['unlock', 'lock']);
    expect(stateText()).toEqual(['Locking']);
    cloud.setStatus('Locked', 4);
    await wait(1000);
    expect(stateText()).toEqual(['Locked']);
    // Reaching the wanted state ends an action silently; an alert would mean that its time limit
    // was still running.
    expect(alerts()).toEqual([]);
  });

  it('sends nothing for a second press while the first command is out', async () => {
    const cloud = scriptedLock();
    // The command is never answered, so it stays out for the whole test.
    cloud.setCommandReply(() => new Promise<Reply>(() => undefined));
    await openSettings();
    // Two presses before React draws again, as two quick taps land, then one after it.
    const button = screen.getByRole('button', { name: 'Unlock' });
    // The outer act holds back rendering until both presses are in, so the second meets the same
    // handler as the first. A guard that waited for a new render would let it through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await wait(0);
    expect(cloud.commands()).toEqual(['unlock']);
    expect(stateText()).toEqual(['Unlocking']);
    await pressLockButton();
    expect(cloud.commands()).toEqual(['unlock']);
  });

  // A refusal is an answer with a bad status, while 'networkError' makes the request itself fail.
  // The user gets the same alert for both, but only the second leaves a console warning.
  it.each<[string, Reply | 'networkError']>([
    ['refused', { status: 500 }],
    ['lost on the network', 'networkError'],
  ])('tells of a command %s, and ends the action', async (_, reply) => {
    const cloud = scriptedLock();
    cloud.setCommandReply(reply);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSettings();
    await pressLockButton();
    expect(alerts()).toEqual([
      { title: 'Unlock Failed', message: 'The lock did not answer. Please try again.' },
    ]);
    // With the action over, the text falls back to the last state the cloud reported.
    expect(stateText()).toEqual(['Locked']);
    if (reply === 'networkError')
      expect(warn).toHaveBeenCalledWith(
        'Lock command failed:',
        'TypeError: Network request failed',
      );
    else expect(warn).not.toHaveBeenCalled();
  });

  it('gives up on a lock that never gets there after 30 s, with the alert', async () => {
    const cloud = scriptedLock();
    cloud.setStatus('Unlocked', 3);
    await openSettings();
    await pressLockButton();
    expect(stateText()).toEqual(['Locking']);
    // The limit is met exactly: at 29 s the action still runs without an alert, and the one second
    // after it makes 30 s.
    await wait(29_000);
    expect(stateText()).toEqual(['Locking']);
    expect(alerts()).toEqual([]);
    await wait(1000);
    expect(alerts()).toEqual([
      { title: 'Lock Failed', message: 'The lock did not answer. Please try again.' },
    ]);
    expect(stateText()).toEqual(['Unlocked']);
  });

  it('polls every second, one request at a time, and drops an answer to a poll sent before a press', async () => {
    const cloud = scriptedLock();
    await openSettings();
    await wait(2000);
    // One Query goes out on opening and one at each of the two seconds after it, which makes
    // three.
    expect(cloud.cloud.of('Query')).toHaveLength(3);

    // Held for less than a status request's time limit.
    cloud.hold(true);
    // The fourth Query leaves in this second and is held. The three seconds after it add none,
    // because a new poll waits for the one that is out.
    await wait(1000);
    await wait(3000);
    expect(cloud.cloud.of('Query')).toHaveLength(4);

    await pressLockButton();
    expect(stateText()).toEqual(['Unlocking']);
    // The answer of the poll sent before the press shows nothing, even a state that looks right.
    cloud.release(statusAnswer('Unlocked', 1));
    await wait(0);
    expect(stateText()).toEqual(['Unlocking']);
    // The battery stays at 80% as well: the late answer is dropped whole, not just its lock state.
    expect(battery()).toBe('80%');

    cloud.hold(false);
    cloud.setStatus('Unlocked', 1);
    // This poll was sent after the press, so its answer counts: the action ends and level 1 shows
    // as 20%.
    await wait(1000);
    expect(stateText()).toEqual(['Unlocked']);
    expect(battery()).toBe('20%');
  });

  it('gives up on a status request after 5 s, so one never answered holds the state no longer', async () => {
    const cloud = scriptedLock();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    cloud.hold(true);
    await openSettings();
    // The Query sent on opening is already held, so it remains unanswered; only the polls after it
    // get the new status.
    cloud.hold(false);
    cloud.setStatus('Unlocked', 2);
    // 4.9 s is just short of the limit, so the first request is still the only one and the
    // starting state still shows.
    await wait(4900);
    expect(cloud.cloud.of('Query')).toHaveLength(1);
    expect(stateText()).toEqual(['Locked']);
    // The next poll goes out within a second of the limit and is answered.
    await wait(1100);
    expect(stateText()).toEqual(['Unlocked']);
    expect(battery()).toBe('40%');
    // The AbortError shows that the request was really cancelled at its limit, and that this is
    // logged without an alert.
    expect(warn).toHaveBeenCalledWith(
      'Lock status request failed:',
      expect.stringMatching(/^AbortError: /),
    );
  });

  it('stops polling under another screen and starts again, state kept, when back', async () => {
    const cloud = scriptedLock();
    cloud.setStatus('Unlocked', 2);
    const view = await openSettings();
    // A push leaves the settings screen mounted underneath, so polling has to stop on loss of
    // focus rather than on unmount.
    act(() => view.navigation.dispatch(StackActions.push('openInAppBrowser', {})));
    const sent = cloud.cloud.of('Query').length;
    await wait(5000);
    expect(cloud.cloud.of('Query')).toHaveLength(sent);
    act(() => view.navigation.goBack());
    await wait(0);
    // The extra Query comes with no time passed: returning polls at once instead of waiting out a
    // second.
    expect(cloud.cloud.of('Query')).toHaveLength(sent + 1);
    expect(stateText()).toEqual(['Unlocked']);
  });

  it('"Disconnect" replaces the screen with the device-type screen and keeps the token', async () => {
    scriptedLock();
    const view = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    // The settings screen is gone from the stack, so going back cannot return to it.
    expect(view.routeNames()).toEqual(['/', 'connect/selectDeviceType']);
    expect(secureStoreControl.entries.get('utec_token')).toBe('tok-1');
  });

  it('without a token does not poll; a store that cannot be read is logged', async () => {
    const cloud = scriptedLock();
    secureStoreControl.entries.clear();
    await openSettings();
    await wait(3000);
    const failure = new Error('keychain locked');
    // Set after the first opening, so that one meets an empty store and the second a store that
    // fails to read.
    secureStoreControl.readFailure = failure;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSettings();
    await wait(3000);
    // The same cloud serves both openings, so this covers the missing token and the failed read
    // together.
    expect(cloud.cloud.of('Query')).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to retrieve U-tec token:', failure);
    expect(battery()).toBe('0%');
  });
});
