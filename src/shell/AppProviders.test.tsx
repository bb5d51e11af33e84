/*
 * Runs the app against a scripted backend behind fetch, and checks which requests leave during the
 * splash and which only after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { scriptBackend } from '../../jest/scriptedBackend';
import { App } from './App';

const fetchMock = jest.spyOn(globalThis, 'fetch');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the providers in the app’s tree', () => {
  it('settles the flags at launch, and starts the session and its connectivity probe after the splash', async () => {
    const backend = scriptBackend(fetchMock);
    backend.on('app.getVersion', () => ({ answer: { version: '0.0.1' } }));
    // The session request gets no usable answer, which sets up the offline text expected at the
    // end.
    backend.on('auth.getSession', () => ({ drop: true }));
    render(<App />);
    // An empty act lets pending work settle without moving the clock, so the splash is still up.
    await act(async () => {});
    expect(backend.callsOf('touHistory.isShowToU')).toHaveLength(1);
    expect(backend.callsOf('app.getConfig')).toHaveLength(1);
    // The session provider sits below the splash branch and is not mounted yet.
    expect(backend.callsOf('auth.getSession')).toHaveLength(0);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(backend.callsOf('auth.getSession')).toHaveLength(1);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('landing')).toBeTruthy();
  });
});
