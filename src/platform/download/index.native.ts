import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadFacility } from './types';

// The client's own folder for partial downloads, under the app's documents directory.
const temporaryFolder = `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/ReactNativeBlobUtil_tmp`;

export const download: DownloadFacility = {
  start(url, onProgress) {
    let cancelled = false;
    // progress() hands back the request itself, whose failure `finished` takes.
    const request = ReactNativeBlobUtil.config({})
      .fetch('GET', url)
      .progress({ interval: 100 }, (received) => {
        if (!cancelled) onProgress(received);
      });
    return {
      cancel() {
        cancelled = true;
        void request.cancel(); // typed as a promise, it returns nothing
      },
      finished: request.then(
        () => undefined,
        () => undefined,
      ),
    };
  },
  async removeTemporaryFiles() {
    if (await ReactNativeBlobUtil.fs.exists(temporaryFolder))
      await ReactNativeBlobUtil.fs.unlink(temporaryFolder);
  },
};
