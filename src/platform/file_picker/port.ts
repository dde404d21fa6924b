export interface FilePickerPort {
  /**
   * One file of the given extensions; its local path, whose last segment is the file's name, or
   * undefined when the person picked nothing.
   */
  pickFile(extensions: readonly string[]): Promise<string | undefined>;
  /** Any number of files of the given extensions, in the order picked; none when nothing was picked. */
  pickFiles(extensions: readonly string[]): Promise<string[]>;
}
