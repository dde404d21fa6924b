/** Text files in the app's documents folder, by file name. */
export interface AppDocumentsPort {
  /** Replaces the whole content of the file, creating it when missing. */
  writeText(fileName: string, text: string): Promise<void>;
  exists(fileName: string): Promise<boolean>;
}
