/*
 * Renames a product and takes a tag off a user's scan history, working directly on the lab's
 * device state. Both handlers settle who is asking first and throw a `Refusal` before they write,
 * so a refused call changes nothing. The name is set on the product itself, not kept per user.
 */
import type { OperationKey } from '../../src/api/operations';
import { bodyFields } from './bodyFields';
import { hasScanned, productOfToken, text } from './deviceHandlers';
import type { Handler } from './HandlerContext';
import { Refusal } from './Refusal';
import { requireOwner, requireUser } from './requireUser';

const maxDisplayNameLength = 64;

/** The backend's operations of the home screen and the held device's settings. */
export const homeHandlers: Partial<Record<OperationKey, Handler>> = {
  // Only a user who has connected the device may rename it; the empty name is taken.
  'tags.updateDisplayName': (ctx) => {
    const user = requireUser(ctx);
    const product = productOfToken(ctx, ctx.params.tokenId);
    const displayName = bodyFields(ctx.body).displayName;
    if (typeof displayName !== 'string') throw new Refusal('displayName must be a text');
    // `length` counts UTF-16 units, so many emoji count as two or more.
    if (displayName.length > maxDisplayNameLength) throw new Refusal('displayName is too long');
    if (!hasScanned(ctx, user, product.tokenId)) throw new Refusal('Forbidden', 403);
    product.displayName = displayName;
    return { ok: true, displayName };
  },
  'user.removeScanHistoryByTagUid': (ctx) => {
    const user = requireOwner(ctx, ctx.params.id);
    const uid = text(ctx.params.tagUid).toLowerCase();
    if (!uid) throw new Refusal('tagUid is required');
    const lab = ctx.world.deviceLab;
    let removed = 0;
    // Goes backwards because `splice` shifts the later entries down: going forwards, the second of
    // two neighbouring matches would be skipped.
    for (let index = lab.scans.length - 1; index >= 0; index -= 1) {
      const scan = lab.scans[index];
      if (scan.userId !== user.id || scan.uid !== uid) continue;
      lab.scans.splice(index, 1);
      removed += 1;
    }
    return { ok: true, removed };
  },
};
