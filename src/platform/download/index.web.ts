/*
 * Gives the browser the fetch-based download client as one shared instance.
 */
import { createStreamedDownload } from './createStreamedDownload';

export const download = createStreamedDownload();
