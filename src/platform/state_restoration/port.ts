/** The platform bringing the app's last state back (the browser's back-forward cache; phones have none here). */
export interface StateRestorationPort {
  /** Called each time the platform restores the app's state; returns the unsubscribe. */
  onRestore(listener: () => void): () => void;
}
