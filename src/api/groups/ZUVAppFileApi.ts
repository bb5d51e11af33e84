import { photoPicker } from '@/platform/photoPicker';
import type { ApiResult } from '@/api/ApiResult';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppFileApi extends ZUVAppApiGroup {
  /** Uploads a local picture as multipart form data; the answer's `url` is where it is kept. */
  upload = async (filename: string, url: string): Promise<ApiResult<{ url?: string }>> => {
    const form = new FormData();
    try {
      await photoPicker.appendFile(form, 'file', { filename, url });
    } catch (error) {
      console.warn('The picture could not be read for its upload', error);
      return { error: 'The picture could not be read.' };
    }
    return this.call<{ url?: string }>('file.upload', { body: form });
  };
}
