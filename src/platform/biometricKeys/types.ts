/** What signing behind the biometric prompt answers. */
export interface BiometricSignResult {
  success: boolean;
  /** Base64 of the RSA PKCS#1 v1.5 SHA-256 signature of the payload's UTF-8 bytes. */
  signature?: string;
  error?: string;
}

export interface BiometricPromptResult {
  success: boolean;
  error?: string;
}

/**
 * The phone's biometric key service: one RSA-2048 key pair whose private half lives in the
 * secure hardware and signs only after a biometric prompt.
 */
export interface BiometricKeysFacility {
  /** The sensor kind as the platform names it ("FaceID", "TouchID", "Biometrics"); null without one. */
  sensorKind(): Promise<string | null>;
  /** Replaces any key pair with a new one; answers the public key as base64 of its DER form. */
  createKeys(): Promise<{ publicKey: string }>;
  deleteKeys(): Promise<void>;
  /** Signs `payload` behind the biometric prompt that shows `promptMessage`. */
  sign(payload: string, promptMessage: string): Promise<BiometricSignResult>;
  simplePrompt(promptMessage: string): Promise<BiometricPromptResult>;
}
