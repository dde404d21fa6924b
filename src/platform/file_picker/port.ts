export interface FilePickerPort {
  /**
   * One file of the given extensions; its local path, whose last segment is the file's name, or
   * undefined when the person picked nothing.
   */
  pickFile(extensions: readonly string[]): Promise<string | undefined>;
}
