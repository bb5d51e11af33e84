/** A notification the lab's push service has delivered, as the phone receives it. */
export interface LabPushNotification {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  at: number;
}

export interface PushState {
  /** The token issued to each phone, by device id. */
  tokens: Map<string, string>;
  delivered: LabPushNotification[];
  /** Ids of the notifications tapped, by a person or a test, oldest first. */
  tapped: string[];
  /** The notification whose tap starts the app next, taken once. */
  launchNotification: LabPushNotification | null;
}

export function createPushState(): PushState {
  return { tokens: new Map(), delivered: [], tapped: [], launchNotification: null };
}
