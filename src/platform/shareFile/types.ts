/** A text file to hand to the system: the share sheet on phones, a download on the web. */
export interface SharedFile {
  /** The file's name, already made safe (no path separators). */
  name: string;
  text: string;
  mimeType: string;
  /** The type's identifier on iOS, such as "public.json". */
  uti: string;
}

// Phones hand the file to the share sheet (index.native.ts); browsers download it (index.web.ts).
/** Resolves false when the device offers no way to share a file. */
export type ShareFile = (file: SharedFile) => Promise<boolean>;
