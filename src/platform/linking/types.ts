export type LinkListener = (url: string) => void;

/** Links of the app's own scheme that the system hands to the app. */
export interface LinkingFacility {
  /** The link that started the app, if one did. */
  getInitialUrl(): Promise<string | null>;
  /** Each link delivered while the app runs; the returned function removes the listener. */
  subscribe(listener: LinkListener): () => void;
}
