/** A file the person picked: its local address, name and media type. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string;
}

export interface DocumentPickerPort {
  /** One file of the given media types; undefined when the person cancelled. */
  pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | undefined>;
}
