/*
 * Drives the terms sheet through fake web view and device doubles, with the backend call replaced
 * by a spy. A small host component opens and closes the sheet, so closing unmounts it and
 * reopening starts with fresh state. The helpers press, load and post messages inside act and then
 * advance the fake clock, because each step must be drawn before the next one reads the screen.
 * The first group covers what unlocks "I Accept"; the second covers sending "I Agree" and its
 * failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { markRequestFailure } from '@/api/ApiRequestError';
import { appSettings } from '@/api/appSettings';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { webViewControl } from '@/platform/webView/fake';
import { WithDoubles } from '../../../jest/WithDoubles';
import { scrolledToEndScript } from './scrolledToEndScript';
import { ToUModal } from './ToUModal';

const createToUHistory = jest.spyOn(sharedZuvAppApi.touHistory, 'createToUHistory');
const termsUrl = `${appSettings.LEGAL_HOST}/terms`;
/**
 * The flags double pushes here on each setIsToUCompleted call, so an empty list means the terms
 * were never marked accepted. The arrow function reads the variable when called, which is why
 * beforeEach can assign a new array.
 */
let accepted: boolean[] = [];
const flags = { setIsToUCompleted: (value: boolean) => void accepted.push(value) };

/**
 * Starts with the sheet open. The extra button stays mounted next to it, so a test can reopen the
 * sheet after onClose has removed it.
 */
function Harness() {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <WithDoubles flags={flags}>
      {isOpen ? <ToUModal onClose={() => setIsOpen(false)} /> : null}
      <Pressable accessibilityRole="button" onPress={() => setIsOpen(true)}>
        <Text>Open the terms</Text>
      </Pressable>
    </WithDoubles>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  accepted = [];
  // Mixed case on purpose of the check further down: the hook lowercases the id, so the request
  // has to carry 'a1b2c3d4-e5f6'.
  deviceInfoControl.uniqueId = 'A1B2C3D4-E5F6';
  // The reset drops the calls and answers of the previous test, which the single-call count relies
  // on; success is then the default answer.
  createToUHistory.mockReset().mockResolvedValue({ success: true });
});

afterEach(() => jest.useRealTimers());

// The sheet's height moves on timers.
const settle = () =>
  act(async () => {
    // 200 ms outlasts the sheet's 150 ms height animation, and the async act also lets pending
    // promises and state updates finish.
    jest.advanceTimersByTime(200);
  });
const button = (name: string) => screen.getByRole('button', { name });
async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}
const openDocument = () => press('Read the Terms of Use & Privacy Policy');
/**
 * The event gets its own act, so its state update is drawn before the next event. A message
 * handled before that drawing would still see the page as not loaded.
 */
const play = async (happen: () => void) => {
  await act(async () => happen());
  await settle();
};

/**
 * The order matters: the load marks the terms page as present, only then does the message count,
 * and only then is "I Accept" enabled. It ends back on the card with "I Agree" available.
 */
async function readToEndAndAccept() {
  await openDocument();
  await play(() => webViewControl.load());
  await play(() => webViewControl.post('scrolledToEnd'));
  await press('I Accept');
}

describe('reading the terms', () => {
  it('the document loads the terms page with the end-of-document script', async () => {
    render(<Harness />);
    await settle();
    expect(screen.getByText('Read to Complete')).toBeTruthy();
    expect(button('I Agree')).toBeDisabled();
    await openDocument();
    expect(screen.getByText('ZUV TECH TERMS OF USE')).toBeTruthy();
    expect(webViewControl.props?.uri).toBe(termsUrl);
    expect(webViewControl.props?.injectedJavaScript).toBe(scrolledToEndScript);
    expect(button('I Accept')).toBeDisabled();
  });

  it('"scrolledToEnd" from the loaded page enables "I Accept"; accepting completes the card', async () => {
    render(<Harness />);
    await settle();
    await readToEndAndAccept();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(button('I Agree')).toBeEnabled();
    // The reading is remembered while the sheet stays mounted, so the reopened document can be
    // accepted without a new load or message.
    await openDocument();
    expect(button('I Accept')).toBeEnabled();
  });

  // Each step is its own event, as the page plays them: the sheet draws between them.
  it.each<[string, (() => void)[]]>([
    ['a message before the page loaded', [() => webViewControl.post('scrolledToEnd')]],
    [
      'another message',
      [() => webViewControl.load(), () => webViewControl.post('scrolledToEnd ', termsUrl)],
    ],
    [
      'a page the view navigated to',
      [
        () => webViewControl.load(),
        () => webViewControl.load('https://elsewhere.example/terms'),
        () => webViewControl.post('scrolledToEnd', 'https://elsewhere.example/terms'),
      ],
    ],
    ['a page that failed to load', [() => webViewControl.load(), () => webViewControl.fail()]],
  ])('%s cannot accept the terms', async (_case, steps) => {
    render(<Harness />);
    await settle();
    await openDocument();
    // Awaiting each step in turn keeps them as separate drawings. In the navigation case the
    // second load clears the loaded state, and the message's own address fails the page check too.
    for (const step of steps) await play(step);
    expect(button('I Accept')).toBeDisabled();
  });

  it('a failed load says so and can be tried again', async () => {
    render(<Harness />);
    await settle();
    await openDocument();
    // This failure comes without an earlier load, so the error view must not depend on one.
    await play(() => webViewControl.fail());
    expect(screen.getByText('The terms of use could not be loaded.')).toBeTruthy();
    await press('Try again');
    await play(() => webViewControl.load());
    await play(() => webViewControl.post('scrolledToEnd'));
    expect(button('I Accept')).toBeEnabled();
  });

  it('after a failed load, a message before the retried page has loaded cannot accept the terms', async () => {
    render(<Harness />);
    await settle();
    await openDocument();
    await play(() => webViewControl.load());
    await play(() => webViewControl.fail());
    await press('Try again');
    // The first page's load had set the loaded state. The failure has to clear it, or this early
    // message would count as a reading of the retried page.
    await play(() => webViewControl.post('scrolledToEnd'));
    expect(button('I Accept')).toBeDisabled();
    await play(() => webViewControl.load());
    await play(() => webViewControl.post('scrolledToEnd'));
    expect(button('I Accept')).toBeEnabled();
  });

  it('closing after "I Accept" and opening again asks for the reading again', async () => {
    render(<Harness />);
    await settle();
    await readToEndAndAccept();
    // Closing unmounts the sheet, and the completed and read states go with it; the reopened card
    // therefore starts from "Read to Complete".
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    await press('Open the terms');
    expect(screen.getByText('Read to Complete')).toBeTruthy();
    await openDocument();
    expect(button('I Accept')).toBeDisabled();
  });
});

describe('"I Agree"', () => {
  it('records the acceptance for this phone, marks the terms accepted and closes', async () => {
    render(<Harness />);
    await settle();
    await readToEndAndAccept();
    await press('I Agree');
    expect(createToUHistory).toHaveBeenCalledWith({ deviceId: 'a1b2c3d4-e5f6' });
    expect(accepted).toEqual([true]);
    // The button is gone because success calls onClose, which makes the host render null.
    expect(screen.queryByText('I Agree')).toBeNull();
  });

  it.each([
    ['a refusal', { error: 'Device not found.' }, 'Device not found.'],
    ['no answer', null, 'No answer from the server. Please try again.'],
    [
      'a request past its time limit',
      markRequestFailure(
        { error: 'No answer within 15000 ms' },
        { name: 'AbortError', message: 'No answer within 15000 ms' },
      ),
      'No answer from the server. Please check your connection and try again.',
    ],
    [
      'a server failure',
      markRequestFailure(
        { error: 'Server error (HTTP 502)' },
        { name: 'HttpError', message: 'HTTP 502 from touHistory.createToUHistory' },
      ),
      'Something went wrong on the server. Please try again later.',
    ],
  ])(
    '%s is shown and the sheet stays, with the agreement still possible',
    async (_case, answer, text) => {
      // The cast lets one table hold error objects and null, since the spy's type doesn't accept
      // them all as they are.
      createToUHistory.mockResolvedValue(answer as { error: string });
      render(<Harness />);
      await settle();
      await readToEndAndAccept();
      await press('I Agree');
      expect(screen.getByText(text)).toBeTruthy();
      // The raw error wording, such as "HTTP 502" or "within 15000 ms", must be replaced by the
      // friendly text and not shown beside it.
      expect(screen.queryByText(/HTTP|within/)).toBeNull();
      expect(accepted).toEqual([]);
      expect(button('I Agree')).toBeEnabled();
      // The second press runs with the refusal still on screen, proving that a refused state can
      // go back to sending without reopening the sheet.
      createToUHistory.mockResolvedValue({ success: true });
      await press('I Agree');
      expect(accepted).toEqual([true]);
    },
  );

  it('is disabled while its request runs, so one press records once', async () => {
    let release: (value: { success: boolean }) => void = () => {};
    // The promise executor runs at once, so release already holds the real resolve function when
    // the button is pressed. The request then stays open until the test calls it.
    createToUHistory.mockReturnValue(new Promise((resolve) => (release = resolve)));
    render(<Harness />);
    await settle();
    await readToEndAndAccept();
    await press('I Agree');
    expect(button('I Agree')).toBeDisabled();
    fireEvent.press(button('I Agree'));
    expect(createToUHistory).toHaveBeenCalledTimes(1);
    await act(async () => release({ success: true }));
    expect(accepted).toEqual([true]);
  });

  it('a failure thrown on the way goes to the console and leaves the sheet open', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    createToUHistory.mockRejectedValue(new Error('storage broken'));
    render(<Harness />);
    await settle();
    await readToEndAndAccept();
    await press('I Agree');
    expect(error).toHaveBeenCalledWith(new Error('storage broken'));
    // The hook's finally block ends the sending phase after a throw as well; without it the button
    // would stay disabled.
    expect(button('I Agree')).toBeEnabled();
    expect(accepted).toEqual([]);
    error.mockRestore();
  });
});
