/*
 * Calls the backend's operations on one user. The user's `id` always goes into the path, and
 * whatever else a method takes goes into the body, except in `removeScanHistoryByTagUid`, where
 * the tag is part of the path too.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

type Position = { latitude?: number; longitude?: number };

export class ZUVAppUserApi extends ZUVAppApiGroup {
  isValidationExpired = (id: string, body: { tokenId: string } & Position) =>
    this.call<Payload>('user.isValidationExpired', { params: { id }, body });
  getScanHistory = (id: string, body: { ignoerTagUid: string; limit: number }) =>
    this.call<{ scanList?: unknown }>('user.getScanHistory', { params: { id }, body });
  createLog = (id: string, body: Payload) =>
    this.call<Payload>('user.createLog', { params: { id }, body });
  createNotification = (id: string, digitalCustomizationId: unknown) =>
    this.call<Payload>('user.createNotification', {
      params: { id },
      body: { digitalCustomizationId },
    });
  update = (id: string, body: Payload) =>
    this.call<Payload>('user.update', { params: { id }, body });
  updateIncodeId = (id: string, body: Payload) =>
    this.call<Payload>('user.updateIncodeId', { params: { id }, body });
  /**
   * A null `publicKey` is sent as it is, not left out, so the call can be made without a key at
   * hand.
   */
  checkBiometricsStatus = (id: string, body: { publicKey: string | null }) =>
    this.call<{ status: 'Match' | 'NotMatch' | 'NotSet' }>('user.checkBiometricsStatus', {
      params: { id },
      body,
    });
  /**
   * Both values are path parameters and there is no body: `fillPath` turns id `7` and tag `04:A2`
   * into `/api/users/7/scan-history/04%3AA2`.
   */
  removeScanHistoryByTagUid = (id: string, tagUid: string) =>
    this.call<Payload>('user.removeScanHistoryByTagUid', { params: { id, tagUid } });
  logout = (id: string, body: { deviceToken: string }) =>
    this.call<Payload>('user.logout', { params: { id }, body });
  delete = (id: string) => this.call<Payload>('user.delete', { params: { id } });
}
