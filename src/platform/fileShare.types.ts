/** Where a share began on the screen, in window coordinates: the sheet's anchor where the platform uses one. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One file handed to the share sheet (a download in the browser). */
export interface SharedFile {
  bytes: Uint8Array;
  /** A plain file name, no folders. */
  name: string;
  mimeType: string;
  /** The sheet's title, where the platform shows one. */
  subject: string;
  origin: ShareOrigin | null;
}

/** Refuses a name that could leave the folder it is written in. */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
