// My List's file on the phone: written to the cache folder and handed to the share
// sheet (Files, Drive, mail, another phone); a places file chosen with the system's
// document picker. The three modules are loaded when first used: a development build
// made before they were added (without their native side) fails only these buttons.
// The share sheet is taken from its own file, without the package's incoming-share hook.
import type { PickedFile, PlacesFileTwin } from './placesFile.types';

type FileSystemModule = typeof import('./phoneFiles');
type SharingModule = typeof import('expo-sharing/build/Sharing');
type DocumentPickerModule = typeof import('expo-document-picker');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily on purpose (above) */
const fileSystem = () => require('./phoneFiles') as FileSystemModule;
const sharing = () => require('expo-sharing/build/Sharing') as SharingModule;
const documentPicker = () => require('expo-document-picker') as DocumentPickerModule;
/* eslint-enable @typescript-eslint/no-require-imports */

async function saveMyListFile(name: string, text: string): Promise<void> {
  const { File, Paths } = fileSystem();
  const Sharing = sharing();
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/geo+json', UTI: 'public.json', dialogTitle: name });
}

async function pickPlacesFile(): Promise<PickedFile | undefined> {
  const DocumentPicker = documentPicker();
  const { File } = fileSystem();
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/geo+json', 'application/json', 'application/octet-stream', 'text/plain'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return { name: asset.name, size: asset.size ?? file.size ?? 0, text: () => file.text() };
}

export { pickPlacesFile, saveMyListFile };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ saveMyListFile, pickPlacesFile }) satisfies PlacesFileTwin;
