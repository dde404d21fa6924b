export interface FirebasePort {
  /** Initialises the default Firebase app. */
  initializeApp(): Promise<void>;
}
