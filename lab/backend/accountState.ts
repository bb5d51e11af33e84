import type { FailedSignIns } from '../signIn/passcodeGuard';

/** How long a one-time passcode stays valid, and blocks a new one. */
export const passcodeLifetimeMs = 180_000;

/** Wrong tries after which a passcode is spent. */
export const maxWrongPasscodes = 5;

export interface SentPasscode {
  phone: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface LabInAppNotification {
  id: string;
  userId: string;
  title: string;
  content: string;
  imageUrl?: string;
  contentImageUrl?: string;
  redirectUrl?: string;
  isRead: boolean;
  /** ISO 8601 text, as the backend writes its times. */
  createdAt: string;
}

/** A picture uploaded through `file.upload`, served back at /files/<id>. */
export interface StoredFile {
  id: string;
  ownerId: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** A brand that takes part in rewards. */
export interface LabBrand {
  id: string;
  name: string;
}

export interface RecordedLogout {
  userId: string;
  deviceToken: string;
  at: number;
}

export interface RecordedPushRegistration {
  token: string;
  device: string;
  deviceOsType: string;
  deviceId: string;
  userId?: string;
  at: number;
}

/** What the backend keeps about sign-ins and phones besides the users themselves. */
export interface AccountState {
  /** The open passcode of each phone number. */
  passcodes: Map<string, SentPasscode>;
  /** Every passcode the lab "sent", oldest first. */
  sentPasscodes: SentPasscode[];
  /** Failed passcode sign-ins by number, which lock it when they come too often. */
  failedSignIns: FailedSignIns;
  pushRegistrations: RecordedPushRegistration[];
  /** Device ids (lower case) of phones whose terms of use are accepted. */
  termsAcceptedDevices: Set<string>;
  inAppNotifications: LabInAppNotification[];
  /** Uploaded pictures by id. */
  files: Map<string, StoredFile>;
  /** The rewards brands, in the order the page lists them. */
  brands: LabBrand[];
  /** Every `user.logout` received, oldest first. */
  logouts: RecordedLogout[];
}

export function createAccountState(): AccountState {
  return {
    passcodes: new Map(),
    sentPasscodes: [],
    failedSignIns: new Map(),
    pushRegistrations: [],
    termsAcceptedDevices: new Set(),
    inAppNotifications: [
      {
        id: 'notification-welcome',
        userId: 'user-demo',
        title: 'Welcome to ZUV',
        content: 'Your account is ready.',
        isRead: true,
        createdAt: '2026-12-01T09:00:00.000Z',
      },
      {
        id: 'notification-update',
        userId: 'user-demo',
        title: 'New device support',
        content: 'Smart plugs can now be connected.',
        isRead: false,
        createdAt: '2026-12-20T09:00:00.000Z',
      },
    ],
    files: new Map(),
    brands: [
      { id: 'brand-1', name: 'Cloud Nine' },
      { id: 'brand-2', name: 'Vapor Trail' },
      { id: 'brand-3', name: 'Northern Lights Co.' },
      { id: 'brand-4', name: 'Blue Harbor' },
    ],
    logouts: [],
  };
}
