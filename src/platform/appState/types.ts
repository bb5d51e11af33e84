export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateFacility {
  current(): AppStateStatus;
  /** Reports each change of the app state; the returned function removes the listener. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
