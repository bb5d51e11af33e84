/*
 * Changes a tag's display name or check list. The `tokenId` fills the placeholder in the route,
 * while the new value travels in the body.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppTagsApi extends ZUVAppApiGroup {
  updateDisplayName = (tokenId: string, body: { displayName: string }) =>
    this.call<Payload>('tags.updateDisplayName', { params: { tokenId }, body });
  updateCheckList = (tokenId: string, body: { testResult: Record<string, 'pass' | 'fail'> }) =>
    this.call<Payload>('tags.updateCheckList', { params: { tokenId }, body });
}
