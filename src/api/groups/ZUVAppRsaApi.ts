/*
 * Asks the backend to check a signed or an encrypted token, or to sign a UUID. The `tokenId`
 * travels in the body, since these routes have no placeholder for it.
 */
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

/** Token bytes travel as lists of byte values (0 to 255). */
export class ZUVAppRsaApi extends ZUVAppApiGroup {
  verifySignedToken = (body: { signedToken: number[]; tokenId: string }) =>
    this.call<{ isVerified: boolean }>('rsa.verifySignedToken', { body });
  verifyEncryptedToken = (body: { encryptedToken: number[]; tokenId: string }) =>
    this.call<{ isVerified: boolean }>('rsa.verifyEncryptedToken', { body });
  signatureUUID = (body: { uuid: number[]; tokenId: string }) =>
    this.call<{ signedUuid: number[] }>('rsa.signatureUUID', { body });
}
