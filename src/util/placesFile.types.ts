// My List's file leaving the device and a places file coming in, one declaration for
// the phone build (placesFile.ts: the file system, the share sheet and the document
// picker) and the web build (placesFile.web.ts: a download and a file input).

/** A file the user chose. */
export interface PickedFile {
  name: string;
  /** Its size in bytes, known before it is read. */
  size: number;
  text(): Promise<string>;
}

/** What both twins export. */
export interface PlacesFileTwin {
  /** Hands the file on: the web downloads it, the phone gives it to the share sheet. */
  saveMyListFile: (name: string, text: string) => Promise<void>;
  /** Lets the user choose a file; undefined when they choose none. */
  pickPlacesFile: () => Promise<PickedFile | undefined>;
}
