/*
 * Tests the log screen against the shared stateStore: entries go in through logger, the screen
 * renders them, and rows are found by the index in their test id. The store outlives a single
 * test, so it is emptied before each one; otherwise row 0 could belong to an earlier test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { echoLogEntry } from '@/state/echoLogEntry';
import { logger } from '@/state/logger';
import { cleanLog } from '@/state/logSlice';
import { stateStore } from '@/state/stateStore';
import { renderAccountScreen } from '@/account/testing/renderAccountScreen';
import { Log } from './Log';

/**
 * Flattened because a style prop may be a nested array; the result is undefined when the row sets
 * no background.
 */
const background = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`log-row-${index}`).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stateStore.dispatch(cleanLog());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks would also undo an earlier spy on console.debug, so it is silenced anew.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Log', () => {
  it('shows each entry in order, coloured by its status, and follows new entries', () => {
    logger.pushSuccess({ title: 'scan', detail: 'started' });
    logger.pushWarning({ title: 'fetch error', detail: 'NetworkError' });
    logger.pushError({ title: 'BLE', detail: 'link lost' });
    renderAccountScreen('log', Log);

    expect(screen.getByText('Logs')).toBeTruthy();
    // getByText throws unless exactly one element matches, so the lookups themselves do the
    // checking.
    expect(['scan', 'fetch error', 'BLE'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect([background(0), background(1), background(2)]).toEqual([
      undefined,
      '#888800',
      '#880000',
    ]);
    // Each row's text reads on its colour: white on the dark red, black elsewhere.
    const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['started', 'NetworkError', 'link lost'].map(ink)).toEqual(['black', 'black', 'white']);

    // The entry arrives outside any press, so act is needed to flush the render it causes.
    act(() => {
      logger.pushSuccess({ title: 'late', detail: 'arrived' });
    });
    // Three entries came before, so the late one has index 3. The pattern accepts any whitespace,
    // or none, between title and detail.
    expect(screen.getByTestId('log-row-3')).toHaveTextContent(/late\s*arrived/);
    expect(echoLogEntry).toHaveBeenCalledWith('[SUCCESS] late: arrived');
  });

  it('"Clear" empties the table for every reader at once, also when it is empty', () => {
    logger.pushError({ title: 'BLE', detail: 'link lost' });
    renderAccountScreen('log', Log);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByTestId('log-row-0')).toBeNull();
    // The store is checked too, since rows missing from this screen would not prove that other
    // readers see an empty log.
    expect(stateStore.getState().log.logs).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(stateStore.getState().log.logs).toEqual([]);
  });

  it('goes back from its arrow', () => {
    const { routeNames } = renderAccountScreen('log', Log);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back removes the log route and leaves only "/" beneath it.
    expect(routeNames()).toEqual(['/']);
  });
});
