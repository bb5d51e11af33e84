/*
 * Mounts RootProvider around a small reader component and watches the flags it hands down. Backend
 * calls are spied on the shared client, while storage, device id and sound settings are set
 * through their platform modules before or after mounting. Tests change state through the setters
 * in the captured flags or through the sound controls, then read the flags again or look for the
 * overlays. Mounting waits for the start-up work, so the terms and rewards results are settled
 * before the first check.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { keyValueStore } from '@/platform/keyValueStore';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { soundModeControl } from '@/platform/soundMode/fake';
import type { GlobalContextValue } from '@/state/GlobalContext';
import { RootProvider } from './RootProvider';
import { useGlobalContext } from '@/state/useGlobalContext';

/**
 * RootProvider calls these same shared objects, so a spy placed here catches its requests.
 */
const isShowToU = jest.spyOn(sharedZuvAppApi.touHistory, 'isShowToU');
const getConfig = jest.spyOn(sharedZuvAppApi.app, 'getConfig');

let flags: GlobalContextValue;
const pressed = jest.fn();
/**
 * The effect has no dependency list, so it runs after each render of Reader and keeps the outer
 * variable on the newest context value. Read flags afresh after every act; a copy kept from before
 * holds old values.
 */
function Reader() {
  const value = useGlobalContext();
  useEffect(() => {
    flags = value;
  });
  return (
    <Pressable onPress={pressed} testID="under">
      <Text>Under</Text>
    </Pressable>
  );
}

async function mount() {
  const view = render(
    <RootProvider>
      <Reader />
    </RootProvider>,
  );
  // The empty async act lets the pending promises run: reading the stored flag, getting the device
  // id, asking the backend and writing the result back.
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  // By default the backend asks for no acceptance, so tests on other subjects start with the sheet
  // closed.
  isShowToU.mockReset().mockResolvedValue({ result: false });
  getConfig.mockReset().mockResolvedValue({ isRewardEnabled: false });
  soundModeControl.reset();
  pressed.mockClear();
  // Capitals on purpose: the terms tests expect the id to reach the backend in lower case.
  deviceInfoControl.uniqueId = 'A1B2C3D4-E5F6';
});
afterEach(() => jest.useRealTimers());

describe('the terms of use at start', () => {
  // A proper answer overrides the stored flag and is written back inverted: result true gives
  // completed false and stores "false". An error answer returns before the write, so the stored
  // flag decides, storage keeps its old text, and the sheet stays closed even when completed is
  // false. Text such as "garbage" does not count as accepted.
  it.each`
    stored       | answer                                 | completed | sheetOpen | storedAfter
    ${null}      | ${{ result: true }}                    | ${false}  | ${true}   | ${'false'}
    ${'true'}    | ${{ result: true }}                    | ${false}  | ${true}   | ${'false'}
    ${'false'}   | ${{ result: false }}                   | ${true}   | ${false}  | ${'true'}
    ${'true'}    | ${{ error: 'Refused' }}                | ${true}   | ${false}  | ${'true'}
    ${'false'}   | ${{ error: 'Refused' }}                | ${false}  | ${false}  | ${'false'}
    ${'true'}    | ${{ error: 'Network request failed' }} | ${true}   | ${false}  | ${'true'}
    ${'garbage'} | ${{ error: 'Network request failed' }} | ${false}  | ${false}  | ${'garbage'}
  `(
    'stored $stored and answer $answer: accepted $completed, sheet open $sheetOpen',
    async ({ stored, answer, completed, sheetOpen, storedAfter }) => {
      const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
      // A null row leaves the key absent, as on a phone that has stored no flag yet.
      if (stored !== null) await keyValueStore.setItem('isToUCompleted', stored);
      isShowToU.mockResolvedValue(answer);
      await mount();
      expect(isShowToU).toHaveBeenCalledWith({ deviceId: 'a1b2c3d4-e5f6' });
      expect(flags.isToUCompleted).toBe(completed);
      expect(flags.isOpenToUModal).toBe(sheetOpen);
      expect(await keyValueStore.getItem('isToUCompleted')).toBe(storedAfter);
      if ('error' in answer) expect(consoleLog).toHaveBeenCalledWith('isShowToUResponse', answer);
      consoleLog.mockRestore();
    },
  );

  it('follows the backend for the run when its answer cannot be stored', async () => {
    // Must come before setItem is replaced, or the single rejection would be spent on this line
    // instead of on the provider's write.
    await keyValueStore.setItem('isToUCompleted', 'true');
    isShowToU.mockResolvedValue({ result: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setItem = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('storage full'));
    await mount();
    // The old "true" is still in storage, but the flags follow the backend's demand for
    // acceptance.
    expect(flags.isToUCompleted).toBe(false);
    expect(flags.isOpenToUModal).toBe(true);
    setItem.mockRestore();
    warn.mockRestore();
  });

  it('still asks the backend when the stored flag cannot be read', async () => {
    // Only the first read fails; the later getItem in this test reaches the real store and shows
    // that the answer was written.
    isShowToU.mockResolvedValue({ result: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const getItem = jest
      .spyOn(keyValueStore, 'getItem')
      .mockRejectedValueOnce(new Error('storage unreadable'));
    await mount();
    expect(isShowToU).toHaveBeenCalledWith({ deviceId: 'a1b2c3d4-e5f6' });
    expect(flags.isToUCompleted).toBe(false);
    expect(flags.isOpenToUModal).toBe(true);
    expect(await keyValueStore.getItem('isToUCompleted')).toBe('false');
    expect(warn).toHaveBeenCalledWith('The terms-of-use flag could not be read', expect.any(Error));
    getItem.mockRestore();
    warn.mockRestore();
  });
});

describe('the rewards switch', () => {
  it.each`
    answer                       | enabled
    ${{ isRewardEnabled: true }} | ${true}
    ${{ error: 'Refused' }}      | ${false}
    ${null}                      | ${false}
  `('is $enabled after the configuration answers $answer', async ({ answer, enabled }) => {
    // An error object has no isRewardEnabled, which converts to false; a null answer is ignored
    // and the initial false stays.
    getConfig.mockResolvedValue(answer);
    await mount();
    expect(flags.isRewardEnabled).toBe(enabled);
  });
});

describe('the video mute', () => {
  it('starts muted and follows the silent switch, the ringer mode and the volume keys', async () => {
    await mount();
    // No sound event has changed the flag yet, so this is the initial state.
    expect(flags.isMute).toBe(true);
    // The steps build on each other, so their order matters. Each gives a name, an action and the
    // mute expected after it. Either volume key unmutes. After "toggle" unmutes by hand, reporting
    // mode 1 again changes nothing, because the provider ignores a mode equal to the last one. A
    // missing mode leaves the mute as it was.
    const steps: [string, () => void, boolean][] = [
      ['volume key', () => soundModeControl.pressVolumeKey('up'), false],
      ['silent switch on', () => soundModeControl.setSilentSwitch(true), true],
      ['volume key', () => soundModeControl.pressVolumeKey('down'), false],
      ['ringer normal', () => soundModeControl.setRingerMode(2), false],
      ['ringer vibrate', () => soundModeControl.setRingerMode(1), true],
      ['ringer silent', () => soundModeControl.setRingerMode(0), true],
      ['silent switch off', () => soundModeControl.setSilentSwitch(false), false],
      ['ringer vibrate again', () => soundModeControl.setRingerMode(1), true],
      ['toggle', () => flags.setIsMute(false), false],
      ['same ringer mode', () => soundModeControl.setRingerMode(1), false],
      ['ringer normal', () => soundModeControl.setRingerMode(2), false],
      ['no ringer mode', () => soundModeControl.setRingerMode(undefined), false],
    ];
    // Each action is flushed by act before the flag is read. Keeping the name beside the result
    // makes a failed comparison point to its step.
    const seen = steps.map(([name, step]) => {
      act(step);
      return [name, flags.isMute];
    });
    expect(seen).toEqual(steps.map(([name, , muted]) => [name, muted]));
  });

  it('takes the ringer mode the phone has at start, and stops following when removed', async () => {
    // Set before mounting: the mode already in force must reach the provider when it subscribes,
    // turning the initial mute off.
    soundModeControl.setRingerMode(2);
    const view = await mount();
    expect(flags.isMute).toBe(false);
    view.unmount();
    expect(() => soundModeControl.pressVolumeKey()).not.toThrow();
  });
});

describe('the overlays', () => {
  // The covered app is hidden from screen readers too, so the query must look past that.
  const pressUnder = () =>
    fireEvent.press(screen.getByTestId('under', { includeHiddenElements: true }));
  // Flattens the style first, since a component may pass an array of styles.
  const opacityOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

  it('fades the loading layer in and out over 300 ms, and presses do not reach the app under it', async () => {
    await mount();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => flags.setIsLoading(true));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('loading-overlay')).toBeGreaterThan(0);
    expect(opacityOf('loading-overlay')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('loading-overlay')).toBe(1);

    // The covered content has pointerEvents "none", so the press is dropped before it reaches the
    // handler.
    pressUnder();
    expect(pressed).not.toHaveBeenCalled();

    act(() => flags.setIsLoading(false));
    act(() => jest.advanceTimersByTime(150));
    // Loading is already false here, but the layer stays drawn until its fade-out ends; 200 ms
    // more makes 350 and removes it.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    pressUnder();
    // One call in total: the press made under the overlay was dropped, not delayed.
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('does not stay when loading is set and cleared within 300 ms', async () => {
    await mount();
    act(() => flags.setIsLoading(true));
    // Clears loading a third of the way into the fade-in, so the fade-out starts from a
    // half-finished one; the layer must still go within the next 310 ms.
    act(() => jest.advanceTimersByTime(100));
    act(() => flags.setIsLoading(false));
    act(() => jest.advanceTimersByTime(310));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('blurs exactly while set, without fading, and blocks presses meanwhile', async () => {
    await mount();
    act(() => flags.setIsBlur(true));
    expect(screen.getByTestId('blur-overlay')).toBeTruthy();
    // A plain query skips elements hidden from screen readers, so null here shows that the content
    // is hidden; it is still mounted, as pressUnder finds it.
    expect(screen.queryByTestId('under')).toBeNull();
    pressUnder();
    expect(pressed).not.toHaveBeenCalled();
    act(() => flags.setIsBlur(false));
    // No timer is advanced before this check, so a blur that faded out would fail it.
    expect(screen.queryByTestId('blur-overlay')).toBeNull();
    pressUnder();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('outside the provider', () => {
  it('yields the defaults with setters that change nothing', async () => {
    // With no provider above it, Reader gets the context's default value, whose updateSpeed must
    // still return a promise that callers can await.
    render(<Reader />);
    expect(flags).toMatchObject({
      firstTimeUseBiometrics: true,
      speed: 0,
      isMute: true,
      isLoading: false,
      isToUCompleted: false,
    });
    await expect(flags.updateSpeed()).resolves.toBeUndefined();
  });
});
