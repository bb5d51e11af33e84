/*
 * Runs `useLocalStorage` inside a small counter component and checks what is handed over, what is
 * written and when. Each case starts from an emptied store, sets up the stored text or a failing
 * read, renders `Keeper`, then waits until the screen or the store shows that reading is over.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { useLocalStorage } from './useLocalStorage';

/** A component that keeps its counter in the store under "battery_banner_last_shown". */
function Keeper({ first, onValue }: { first: number; onValue?: (value: number) => void }) {
  const [value, setValue] = useState(first);
  useLocalStorage({
    storageKey: 'battery_banner_last_shown',
    initialValue: value,
    // Runs only when a stored value is handed over; a press changes the counter without reaching
    // `onValue`.
    setValue: (stored) => {
      onValue?.(stored);
      setValue(stored);
    },
  });
  return (
    <Text testID="value" onPress={() => setValue((v) => v + 1)}>
      {value}
    </Text>
  );
}

const key = 'battery_banner_last_shown';

beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The app's debug lines stay quiet, as everywhere in the tests.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('useLocalStorage', () => {
  it('hands the stored value over and never writes the first value over it', async () => {
    await keyValueStore.setItem(key, '1700');
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const screen = render(<Keeper first={5} />);
    await waitFor(() => expect(screen.getByTestId('value')).toHaveTextContent('1700'));
    await act(async () => {});
    // A write of 1700 itself is allowed: the hook has no last written text yet when loading ends,
    // so it may store the value it was just given. A write of 5 would fail here.
    expect(setItem.mock.calls.every(([, text]) => text === '1700')).toBe(true);
    expect(await keyValueStore.getItem(key)).toBe('1700');
  });

  it('writes each change once loading is over', async () => {
    const screen = render(<Keeper first={5} />);
    // The 5 reaches the store only after the read has ended, so the press below is a change after
    // loading: 5 + 1 = 6.
    await waitFor(async () => expect(await keyValueStore.getItem(key)).toBe('5'));
    await act(async () => screen.getByTestId('value').props.onPress());
    await waitFor(async () => expect(await keyValueStore.getItem(key)).toBe('6'));
  });

  // The first two texts fail in `JSON.parse` and read as undefined. The other three parse, but
  // their kinds (string, list, null) differ from the number 5, so the kind check turns them away.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['an empty text', ''],
    // A stored value is outside input: one of another kind than the component keeps is none.
    ['a text where a number is kept', '"soon"'],
    ['a list where a number is kept', '[1700]'],
    ['null where a number is kept', 'null'],
  ])('treats %s as nothing stored and overwrites it once loaded', async (_case, stored) => {
    await keyValueStore.setItem(key, stored);
    const onValue = jest.fn();
    render(<Keeper first={5} onValue={onValue} />);
    await waitFor(async () => expect(await keyValueStore.getItem(key)).toBe('5'));
    expect(onValue).not.toHaveBeenCalled();
  });

  it('leaves the store alone when it cannot be read', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk error'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    render(<Keeper first={5} />);
    await act(async () => {});
    // A rejected read never marks the hook as loaded, so its write effect returns early and the 5
    // stays unwritten.
    expect(setItem).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
