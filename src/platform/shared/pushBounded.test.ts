/*
 * Overfills the simulated alert history and notification log by one entry each, then checks that
 * the oldest entry gave way and the newest stayed.
 */
import { createNotificationLog } from '@/platform/localNotifications/createNotificationLog';
import { createAlertQueue } from '@/platform/systemAlert/createAlertQueue';
import { maxSimulatedRecords } from './pushBounded';

describe('the simulated facilities’ records', () => {
  it('keep the newest records once they are full', async () => {
    const alerts = createAlertQueue();
    const notifications = createNotificationLog();
    // The inclusive bound adds 1001 entries, numbered 0 to 1000, so just number 0 drops out and
    // "Alert 1" becomes the oldest.
    for (let i = 0; i <= maxSimulatedRecords; i += 1) {
      alerts.facility.show(`Alert ${i}`);
      await notifications.facility.post({ title: 'ZUV', body: `Note ${i}` });
    }
    expect(alerts.history).toHaveLength(maxSimulatedRecords);
    expect(alerts.history[0].title).toBe('Alert 1');
    expect(notifications.posted).toHaveLength(maxSimulatedRecords);
    expect(notifications.posted.at(-1)?.body).toBe(`Note ${maxSimulatedRecords}`);
  });
});
