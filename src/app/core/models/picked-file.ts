/** The file record of a picked picture, as the device file system or the browser gives it. */
export interface PickedFileRecord {
  name: string;
  type: string;
  size: number;
}

/** One picked picture, ready to show (`readFileSrc`) and to send (`imgBlobs` named by `myFile.name`). */
export interface PickedFile {
  fileTarget: string;
  fileName: string;
  filePath: string;
  readFileSrc: string;
  myFile: PickedFileRecord | '';
  imgBlobs: Blob | '';
}

/** The accepted MIME types (comma-separated) and the largest accepted size in bytes. */
export interface FileCheckOptions {
  acceptFiles?: string;
  maxFileSize?: number;
}
