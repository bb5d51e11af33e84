/*
 * Sends the sign-in, one-time-code, identity and biometrics requests to the backend. A method
 * hands `call` its operation key, plus a body where it has input, and returns what `call` gives
 * without looking at it. Input is not checked or converted here, so a `birthDate` goes out as the
 * string or number it came in.
 */
import type { Payload, Session, SignInProviderType } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppAuthApi extends ZUVAppApiGroup {
  getSession = () => this.call<Session>('auth.getSession');
  /**
   * Provider type and credentials are sent as one flat body: 'phone-otp' with `{ phone: '1' }`
   * gives `{ providerType: 'phone-otp', phone: '1' }`. The spread comes last, so a `providerType`
   * key inside the credentials would replace the argument.
   */
  signIn = (providerType: SignInProviderType, credentials: Payload) =>
    this.call<{ id: string; idVerified: boolean | null }>('auth.signIn', {
      body: { providerType, ...credentials },
    });
  signOut = () => this.call<Payload | null>('auth.signOut');
  sendOTP = (body: { phone: string }) => this.call<{ expiredAt: string }>('auth.sendOTP', { body });
  isPhoneExisted = (body: { phone: string }) =>
    this.call<{ isExisted: boolean; biometricsKey: string }>('auth.isPhoneExisted', { body });
  verifyIdentity = (body: { phone: string }) => this.call<Payload>('auth.verifyIdentity', { body });
  verifyAge = (body: { phone: string; birthDate: string | number }) =>
    this.call<{ isVerified: boolean }>('auth.verifyAge', { body });
  createBiometrics = (body: { publicKey: string; id: string; signature: string }) =>
    this.call<Payload>('auth.createBiometrics', { body });
  deleteBiometrics = () => this.call<Payload>('auth.deleteBiometrics');
  // Passed through by the session provider; no screen calls them.
  sendVerify = (target: unknown, method: unknown) =>
    this.call<Payload>('auth.sendVerify', { body: { target, method } });
  verify = (target: unknown, code: unknown) =>
    this.call<Payload>('auth.verify', { body: { target, code } });
  forgetPassword = (target: unknown, method: unknown) =>
    this.call<Payload>('auth.forgetPassword', { body: { target, method } });
  resetPassword = (token: unknown, password: unknown) =>
    this.call<Payload>('auth.resetPassword', { body: { token, password } });
}
