/**
 * What the simulated identity service plays next, set by the lab and changed by a person in the
 * simulated screens. Shared by the simulated SDK and the lab.
 */
export interface IdentityDocument {
  firstName: string | null;
  paternalLastName: string | null;
  maternalLastName: string | null;
  /** As the document reader reports it, "YYYY-MM-DD". */
  birthDate: string | null;
}

/** How the onboarding flow ends once its screens have been gone through. */
export type OnboardingEnd = 'success' | 'cancel' | 'failBeforeMatch' | 'failAfterMatch';

/** How the face login ends. */
export type FaceLoginEnd = 'success' | 'cancel' | 'cameraFailure' | 'incompleteResult';

export interface IdentityScenario {
  onboarding: {
    /** The document the ID scan reads; null when it cannot be read (the OCR text is no JSON). */
    document: IdentityDocument | null;
    /** The status the face-match step reports: "matched" when the faces match. */
    faceMatchStatus: string;
    end: OnboardingEnd;
  };
  faceLogin: {
    /** The document of the person the face login recognises. */
    document: IdentityDocument;
    end: FaceLoginEnd;
  };
}

export const onboardingEnds: readonly OnboardingEnd[] = [
  'success',
  'cancel',
  'failBeforeMatch',
  'failAfterMatch',
];

export const faceLoginEnds: readonly FaceLoginEnd[] = [
  'success',
  'cancel',
  'cameraFailure',
  'incompleteResult',
];

export function defaultIdentityScenario(): IdentityScenario {
  const document: IdentityDocument = {
    firstName: 'Jordan',
    paternalLastName: 'Avery',
    maternalLastName: 'Quinn',
    birthDate: '1990-04-12',
  };
  return {
    onboarding: { document: { ...document }, faceMatchStatus: 'matched', end: 'success' },
    faceLogin: { document: { ...document }, end: 'success' },
  };
}

/** The OCR record the document step reports, as the identity service writes it. */
export function ocrDataText(document: IdentityDocument | null): string {
  if (!document) return '{"ocrData": ';
  const name: Record<string, string> = {};
  if (document.firstName) name.firstName = document.firstName;
  if (document.paternalLastName) name.paternalLastName = document.paternalLastName;
  if (document.maternalLastName) name.maternalLastName = document.maternalLastName;
  const ocrData: Record<string, unknown> = { name };
  if (document.birthDate) ocrData.birthDate = document.birthDate;
  return JSON.stringify({ ocrData });
}
