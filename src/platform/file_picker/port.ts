/** A picked file: its local path (whose last segment is its name) and its size in bytes when the picker knows it. */
export interface PickedFile {
  path: string;
  size: number | undefined;
}

export interface FilePickerPort {
  /**
   * One file of the given extensions; its local path, whose last segment is the file's name, or
   * undefined when the person picked nothing.
   */
  pickFile(extensions: readonly string[]): Promise<string | undefined>;
  /** Any number of files of the given extensions, in the order picked; none when nothing was picked. */
  pickFiles(extensions: readonly string[]): Promise<string[]>;
  /** As `pickFiles`, each with the size the picker answered. */
  pickSizedFiles(extensions: readonly string[]): Promise<PickedFile[]>;
}
