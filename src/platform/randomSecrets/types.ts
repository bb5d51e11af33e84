/** Randomness and hashing from the platform's cryptographic provider. */
export interface RandomSecretsFacility {
  /** Bytes from a cryptographically secure generator. */
  randomBytes(count: number): Promise<Uint8Array>;
  /** The SHA-256 digest of the text's UTF-8 bytes. */
  sha256(text: string): Promise<Uint8Array>;
}
