/*
 * Answers the device operations from the shared `world.deviceLab`: catalogue lookups, smoke-free
 * checks, scans, logs and check lists. Request bodies are read through `bodyFields` and `text`,
 * and products are found by address or by tag, with a 404 when there is none. Scans tie the
 * operations together: `scan.create` appends them, the history reads them back, and `hasScanned`
 * uses them to decide who may fill in a check list.
 */
import type { OperationKey } from '../../src/api/operations';
import type { LabUser } from '../world';
import { defaultValidation, distanceMetres, type LabProduct } from './deviceLabState';
import type { Handler, HandlerContext } from './HandlerContext';
import { ageVerifiedUser } from './ageVerifiedUser';
import { bodyFields, optionalNumber, recordField, type Fields } from './bodyFields';
import { Refusal } from './Refusal';
import { requireOwner, requireUser } from './requireUser';

/**
 * Anything but a text becomes the empty text, so callers test for emptiness to refuse a missing or
 * mistyped field.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A coordinate may be missing (no fix), but a value of another type is refused. */
function coordinate(body: Fields, name: 'latitude' | 'longitude'): number | null {
  return optionalNumber(body, name) ?? null;
}

/** The session's user, who must be the user the path names. */
function sessionUser(ctx: HandlerContext): LabUser {
  return requireOwner(ctx, ctx.params.id);
}

/**
 * The address is lower-cased before an exact comparison, so the catalogue has to hold its
 * addresses in lower case.
 */
function productOfMac(ctx: HandlerContext): LabProduct {
  const macAddress = text(bodyFields(ctx.body).macAddress).toLowerCase();
  if (!macAddress) throw new Refusal('macAddress is required');
  const product = ctx.world.deviceLab.products.find(
    (candidate) => candidate.macAddress === macAddress,
  );
  if (!product) throw new Refusal('Product not found', 404);
  return product;
}

export function productOfToken(ctx: HandlerContext, tokenId: string): LabProduct {
  const product = ctx.world.deviceLab.products.find((candidate) => candidate.tokenId === tokenId);
  if (!product) throw new Refusal('Tag not found', 404);
  return product;
}

/** Whether the user has a scan of the tag: who connected a device may change its records. */
export function hasScanned(ctx: HandlerContext, user: LabUser, tokenId: string): boolean {
  return ctx.world.deviceLab.scans.some(
    (scan) => scan.userId === user.id && scan.tagTokenId === tokenId,
  );
}

/**
 * Takes `digitalCustomizationId` out of the answer; the catalogue's own record keeps it.
 */
function productRecord(product: LabProduct) {
  const { digitalCustomizationId: _customization, ...record } = product;
  return record;
}

/** The backend's device operations: catalogue, smoke-free zones, scans, logs and checks. */
export const deviceHandlers: Partial<Record<OperationKey, Handler>> = {
  'product.getProductByMacAddress': (ctx) => productRecord(productOfMac(ctx)),
  'product.getIsSmokeFreeByMacAddress': (ctx) => {
    const body = bodyFields(ctx.body);
    const latitude = coordinate(body, 'latitude');
    const longitude = coordinate(body, 'longitude');
    // Called only for its refusals: an unknown device answers 404 even when no position was sent.
    productOfMac(ctx);
    // Without a full position no zone can be matched, so the answer is false rather than an error.
    if (latitude === null || longitude === null) return { isSmokeFree: false };
    // The edge belongs to the zone: at exactly 100 metres from the centre of a 100 metre zone the
    // answer is true.
    const isSmokeFree = ctx.world.deviceLab.smokeFreeZones.some(
      (zone) => distanceMetres(zone, { latitude, longitude }) <= zone.radiusMetres,
    );
    return { isSmokeFree };
  },
  'user.isValidationExpired': (ctx) => {
    const user = sessionUser(ctx);
    // The product is not used further; the call refuses a tag that the catalogue does not hold.
    productOfToken(ctx, text(bodyFields(ctx.body).tokenId));
    if (!user.idVerified) throw new Refusal('User has not been verified.');
    return ctx.world.deviceLab.validations.get(user.id) ?? defaultValidation;
  },
  'user.getScanHistory': (ctx) => {
    const user = sessionUser(ctx);
    const body = bodyFields(ctx.body);
    const ignored = text(body.ignoerTagUid).toLowerCase();
    // A missing, zero, negative or non-numeric limit falls back to 5. A limit of 2.5 lets three
    // entries through, since the loop stops once the length reaches it.
    const limit = typeof body.limit === 'number' && body.limit > 0 ? body.limit : 5;
    const seen = new Set<string>();
    const scanList = [];
    // Scans are appended, so walking backwards gives the newest first. The copy is needed because
    // `reverse` works in place and would turn the shared list around.
    for (const scan of [...ctx.world.deviceLab.scans].reverse()) {
      // Each tag appears once, with its latest scan: scans of A, B and A again give A, then B.
      if (scan.userId !== user.id || seen.has(scan.tagTokenId)) continue;
      if (ignored && scan.uid.toLowerCase() === ignored) continue;
      seen.add(scan.tagTokenId);
      const product = productOfToken(ctx, scan.tagTokenId);
      scanList.push({
        id: scan.id,
        tagTokenId: scan.tagTokenId,
        createdAt: scan.createdAt,
        tag: {
          uid: product.macAddress,
          tokenId: product.tokenId,
          displayName: product.displayName,
          name: product.name,
          image: product.image,
        },
      });
      if (scanList.length >= limit) break;
    }
    return { scanList };
  },
  'user.createLog': (ctx) => {
    const user = sessionUser(ctx);
    const body = bodyFields(ctx.body);
    const action = text(body.action);
    if (!action) throw new Refusal('action is required');
    ctx.world.deviceLab.deviceLogs.push({
      userId: user.id,
      tagTokenId: text(body.tagTokenId),
      action,
      detail: text(body.detail),
      at: Date.now(),
    });
    return { ok: true };
  },
  'user.createNotification': (ctx) => {
    const user = sessionUser(ctx);
    const { digitalCustomizationId } = bodyFields(ctx.body);
    ctx.world.deviceLab.notificationsCreated.push({ userId: user.id, digitalCustomizationId });
    return { ok: true };
  },
  'scan.create': (ctx) => {
    // The age check comes before the body is read, so a user who is not admitted learns nothing
    // about the tag.
    const user = ageVerifiedUser(ctx);
    const body = bodyFields(ctx.body);
    const product = productOfToken(ctx, text(body.tagTokenId));
    const uid = text(body.uid).toLowerCase();
    // Tag and address must belong to the same product. A missing address is read as the empty text
    // and is refused here too.
    if (uid !== product.macAddress) throw new Refusal('The tag does not match its address');
    const lab = ctx.world.deviceLab;
    const scan = {
      id: lab.nextScanId++,
      userId: user.id,
      uid,
      tagTokenId: product.tokenId,
      deviceId: text(body.deviceId),
      longitude: coordinate(body, 'longitude'),
      latitude: coordinate(body, 'latitude'),
      isAppClip: body.isAppClip === true,
      tail: text(body.tail),
      deviceOsType: text(body.deviceOsType),
      digitalCustomizationId: product.digitalCustomizationId,
      createdAt: new Date().toISOString(),
    };
    // The scan is stored only once it is complete, so a coordinate of the wrong type is refused
    // before the list changes.
    lab.scans.push(scan);
    // The customization key is left out altogether when the product has none, because spreading
    // `false` adds nothing.
    return {
      scan: {
        id: scan.id,
        ...(scan.digitalCustomizationId !== null && {
          digitalCustomizationId: scan.digitalCustomizationId,
        }),
      },
    };
  },
  // Only an administrator (the factory's test line) or a user who connected the device fills
  // in its check list.
  'tags.updateCheckList': (ctx) => {
    const user = requireUser(ctx);
    const tokenId = ctx.params.tokenId;
    // Checked before the permission, so an unknown tag answers 404 to any signed-in user.
    productOfToken(ctx, tokenId);
    if (!user.isAdmin && !hasScanned(ctx, user, tokenId)) throw new Refusal('Forbidden', 403);
    const testResult = recordField(bodyFields(ctx.body), 'testResult');
    // Other values are dropped without an error: of { led: 'pass', fan: 'skip' } only led is kept.
    // The request is refused only if nothing remains.
    const entries = Object.entries(testResult).filter(
      (entry): entry is [string, string] => entry[1] === 'pass' || entry[1] === 'fail',
    );
    if (entries.length === 0) throw new Refusal('testResult holds no check');
    const lab = ctx.world.deviceLab;
    // Merges into the earlier results: { a: 'pass', b: 'fail' } followed by { b: 'pass' } leaves
    // both passed. A tag without a list yet starts from nothing.
    lab.checkLists.set(tokenId, { ...lab.checkLists.get(tokenId), ...Object.fromEntries(entries) });
    return { ok: true };
  },
  'bleConnectionErrorLog.create': (ctx) => {
    // No user is looked up here, so a connection error can be reported without a session.
    const body = bodyFields(ctx.body);
    const title = text(body.title);
    if (!title) throw new Refusal('title is required');
    ctx.world.deviceLab.bleErrorLogs.push({ title, detail: text(body.detail), at: Date.now() });
    return { ok: true };
  },
};
