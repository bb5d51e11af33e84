import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  connectFirstVape,
  expectAlert,
  faultTable,
  openSignedIn,
  searchForVapes,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

/** How a device in range lets the phone down. */
type RadioFaultKind = 'neverAnswers' | 'dropsTheLink';

interface RadioDevice {
  id: string;
  isConnected: boolean;
}

const devicesInRange = async (app: AppSession) =>
  ((await app.control.radio.state()) as { devices: RadioDevice[] }).devices;

/** Every vape in range misbehaves so, whichever the person connects. */
async function everyDevice(app: AppSession, kind: RadioFaultKind) {
  for (const { id } of await devicesInRange(app)) {
    await app.control.radio.misbehave(
      id,
      kind === 'neverAnswers' ? { kind: 'never' } : { kind: 'dropLink', times: 1 },
    );
  }
}

async function clearDevices(app: AppSession) {
  for (const { id } of await devicesInRange(app)) await app.control.radio.clearFaults(id);
}

async function linkedDevice(app: AppSession): Promise<string> {
  const linked = (await devicesInRange(app)).find((device) => device.isConnected);
  assert.ok(linked, 'a device is linked');
  return linked.id;
}

/** Back on home, the held device shows as not linked and can be reconnected. */
async function homeOffersReconnect(app: AppSession) {
  await app.page.getByText('Not Connected', { exact: true }).waitFor({ timeout: 20000 });
  const reconnect = buttonNamed(app.page, 'Reconnect device');
  for (let i = 0; i < 100 && !(await reconnect.isEnabled()); i += 1) {
    await app.page.waitForTimeout(150);
  }
  assert.equal(await reconnect.isEnabled(), true, 'the device can be reconnected');
}

/** The phone's notification that the link was lost (drawn as a toast in the browser). */
async function connectionLostNotified(app: AppSession) {
  await app.page.waitForFunction(
    () =>
      (
        window as unknown as { __zuvSim: { notifications: { body?: string }[] } }
      ).__zuvSim.notifications.some((n) => n.body === 'Device connection lost'),
    undefined,
    { timeout: 15000 },
  );
}

const kinds: readonly RadioFaultKind[] = ['neverAnswers', 'dropsTheLink'];

const rows: FaultRow<RadioFaultKind>[] = [
  {
    where: 'the connect screen',
    kinds,
    prepare: async (app) => {
      await openSignedIn(app);
      await searchForVapes(app);
    },
    fault: everyDevice,
    clear: clearDevices,
    act: (app) => buttonNamed(app.page, 'Connect').click(),
    // A silent device: the attempt ends at its own time limit, with its alert. A link lost on
    // the way ends the attempt at once, told by the phone's notification. Either way the screen
    // offers "Connect" again.
    outcome: async (app, kind) => {
      if (kind === 'neverAnswers') {
        await expectAlert(
          app.page,
          'Bluetooth Connection Timeout',
          'We’re having trouble connecting your device. Please try again.',
          25000,
        );
      } else {
        await connectionLostNotified(app);
      }
      await buttonNamed(app.page, 'Connect').waitFor({ timeout: 15000 });
      assert.equal(await buttonNamed(app.page, 'Continue').count(), 0);
    },
  },
  {
    where: 'the device screens',
    kinds: ['dropsTheLink'],
    prepare: async (app) => {
      await openSignedIn(app);
      await connectFirstVape(app);
      await app.page.getByRole('tab', { name: 'Home' }).click();
      await buttonNamed(app.page, 'Details').click();
      await app.page.getByText('Device Settings', { exact: true }).waitFor();
    },
    fault: async (app) => app.control.radio.dropLink(await linkedDevice(app)),
    act: async () => {},
    // The settings screen leaves for home, which offers to reconnect the lost device.
    outcome: async (app) => {
      await connectionLostNotified(app);
      await homeOffersReconnect(app);
    },
    mayChange: ['myDevices'],
  },
];

faultTable('radio faults on the connect and device screens', rows);
