/** Links (app links, universal links, the web address) that open or reach the app. */
export interface AppLinksPort {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Each link that reaches the running app; returns the unsubscribe. */
  onLink(listener: (url: string) => void, onError: (error: Error) => void): () => void;
}
