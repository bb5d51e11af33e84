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
  body: string;
  isRead: boolean;
  createdAt: string;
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
  pushRegistrations: RecordedPushRegistration[];
  /** Device ids (lower case) of phones whose terms of use are accepted. */
  termsAcceptedDevices: Set<string>;
  inAppNotifications: LabInAppNotification[];
}

export function createAccountState(): AccountState {
  return {
    passcodes: new Map(),
    sentPasscodes: [],
    pushRegistrations: [],
    termsAcceptedDevices: new Set(),
    inAppNotifications: [
      {
        id: 'notification-welcome',
        userId: 'user-demo',
        title: 'Welcome to ZUV',
        body: 'Your account is ready.',
        isRead: true,
        createdAt: '2026-12-01T09:00:00.000Z',
      },
      {
        id: 'notification-update',
        userId: 'user-demo',
        title: 'New device support',
        body: 'Smart plugs can now be connected.',
        isRead: false,
        createdAt: '2026-12-20T09:00:00.000Z',
      },
    ],
  };
}
