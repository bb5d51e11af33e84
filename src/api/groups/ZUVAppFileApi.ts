import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

export class ZUVAppFileApi extends ZUVAppApiGroup {
  /** Uploads a local picture; the answer's `url` is where the backend keeps it. */
  upload = (filename: string, url: string) => {
    const form = new FormData();
    // React Native's FormData takes a file as a record of its local address, name and type.
    form.append('file', { uri: url, name: filename, type: 'image/jpeg' } as unknown as Blob);
    return this.call<{ url?: string }>('file.upload', { body: form });
  };
}
