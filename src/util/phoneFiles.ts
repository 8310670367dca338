// The two parts of the phone's file system My List's file uses: a file (by its address,
// or a folder and a name) and the cache folder. They are made here on the native file
// object expo-file-system's own `File` is built on, with the same names and members:
// the library's root entry brings its whole API (downloads, uploads, watchers, streams,
// folders, its path helpers and a URL parser), over 20 KiB of the phone's JavaScript.
// Loaded only through placesFile.ts, when a file is first saved or picked.
import { requireNativeModule } from 'expo-modules-core';

/** The native file's members the app uses (expo-file-system's `File` adds none of them). */
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  validatePath(): void;
  create(): void;
  delete(): void;
  write(text: string): void;
  text(): Promise<string>;
}

interface FileSystemModule {
  FileSystemFile: new (uri: string) => NativeFile;
  cacheDirectory: string;
}

const FileSystem = requireNativeModule<FileSystemModule>('FileSystem');

type Place = string | { uri: string };

/** A folder's address and the names under it, joined with one slash each, the names encoded. */
function joinPath([first, ...names]: Place[]): string {
  let uri = typeof first === 'string' ? first : first.uri;
  for (const name of names) {
    const part = typeof name === 'string' ? name : name.uri;
    uri = `${uri.replace(/\/+$/, '')}/${encodeURIComponent(part.replace(/^\/+/, ''))}`;
  }
  return uri;
}

/** A file at an address, or at a name in a folder; it need not exist yet. */
class File extends FileSystem.FileSystemFile {
  constructor(...places: [Place, ...Place[]]) {
    super(joinPath(places));
    this.validatePath();
  }
}

const Paths = {
  /** The folder the system may empty when the phone runs low on storage. */
  get cache(): { uri: string } {
    return { uri: FileSystem.cacheDirectory };
  },
};

export { File, Paths };
