/** One file of a folder, as a listing gives it. */
export interface FileEntry {
  name: string;
  /** Last modification, milliseconds since the epoch. */
  modified: number;
  size: number;
}

/**
 * Files in the app's documents directory, addressed by paths relative to it ("imagecache/ab12").
 * Folders are made on demand by `write`.
 */
export interface DocumentFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file within the documents directory, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  list(folder: string): Promise<FileEntry[]>;
  /** An address an image component can show the file by (a file URI, or an object URL on the web). */
  displayUri(path: string): Promise<string | null>;
}
