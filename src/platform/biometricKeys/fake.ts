import type { BiometricKeysFacility, BiometricSignResult } from './types';

export type FakePromptAnswer = 'accept' | 'cancel' | 'fail' | 'throw';

/**
 * Jest's key service: public keys are counted texts and a signature names the key and the
 * payload, so a test can tell which key signed what. A test sets the sensor and the answers.
 */
export const biometricKeysControl = {
  sensor: 'FaceID' as string | null,
  /** Answers of the next prompts, in order; "accept" once they are used up. */
  answers: [] as FakePromptAnswer[],
  /** The public key of the pair held now, or null. */
  publicKey: null as string | null,
  made: 0,
  prompts: [] as string[],
  reset() {
    this.sensor = 'FaceID';
    this.answers = [];
    this.publicKey = null;
    this.made = 0;
    this.prompts = [];
  },
};

function nextAnswer(promptMessage: string): FakePromptAnswer {
  biometricKeysControl.prompts.push(promptMessage);
  return biometricKeysControl.answers.shift() ?? 'accept';
}

export const biometricKeys: BiometricKeysFacility = {
  sensorKind: async () => biometricKeysControl.sensor,
  async createKeys() {
    biometricKeysControl.made += 1;
    biometricKeysControl.publicKey = `public-key-${biometricKeysControl.made}`;
    return { publicKey: biometricKeysControl.publicKey };
  },
  async deleteKeys() {
    biometricKeysControl.publicKey = null;
  },
  async sign(payload, promptMessage): Promise<BiometricSignResult> {
    const answer = nextAnswer(promptMessage);
    if (answer === 'throw') throw new Error('Biometric service failed');
    if (answer !== 'accept') return { success: false, error: answer };
    if (!biometricKeysControl.publicKey) return { success: false, error: 'No key pair' };
    return { success: true, signature: `signed(${payload})by(${biometricKeysControl.publicKey})` };
  },
  async simplePrompt(promptMessage) {
    const answer = nextAnswer(promptMessage);
    if (answer === 'throw') throw new Error('Biometric service failed');
    return answer === 'accept' ? { success: true } : { success: false, error: answer };
  },
};
