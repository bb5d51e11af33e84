/** The signed-in person, as the backend keeps it; only the backend sets the three flags. */
export interface User {
  id: string;
  phone: string;
  image?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  isAdmin?: boolean;
  idVerified?: boolean;
  isAgeVerified?: boolean;
}

/** The session answer; null while nobody is signed in. */
export type Session = { user?: User | null; [field: string]: unknown } | null;

export type SignInProviderType = 'phone-otp' | 'phone-biometrics';

export type Payload = Record<string, unknown>;
