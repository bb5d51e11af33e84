import * as Updates from 'expo-updates';

import { createExclusiveSync } from './createExclusiveSync';
import type { OtaUpdatesFacility } from './types';

export type { UpdateStatus } from './types';

/**
 * expo-updates with code signing on (app.json carries the build's certificate): the library
 * refuses a manifest or directive whose signature does not verify and an asset whose hash does
 * not match, and offers only a package created after the one running, so only a verified, newer
 * package reaches the install. A signed `rollBackToEmbedded` directive returns to the build's own
 * code.
 */
export const otaUpdates: OtaUpdatesFacility = {
  sync: createExclusiveSync(
    async (report, onProgress) => {
      // Development builds load their code from the bundler and have no packages.
      if (!Updates.isEnabled) return report('upToDate');
      await report('checkingForUpdate');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable && !check.isRollBackToEmbedded) return report('upToDate');
      // A roll-back has nothing to download.
      if (check.isAvailable) await report('downloadingPackage');
      // The library reports download progress only as a fraction of the whole.
      const progress = Updates.addUpdatesStateChangeListener(({ context }) =>
        onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 }),
      );
      let fetched: Updates.UpdateFetchResult;
      try {
        fetched = await Updates.fetchUpdateAsync();
      } finally {
        progress.remove();
      }
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report('upToDate');
      await report('installingUpdate');
      await Updates.reloadAsync();
      return report('updateInstalled');
    },
    (error) => console.warn('The update check failed', error),
  ),
};
