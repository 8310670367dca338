// My List's file in the browser: downloaded under its name; a places file chosen with a
// file input.
import type { PickedFile, PlacesFileTwin } from './placesFile.types';

async function saveMyListFile(name: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'application/geo+json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data once the click has been handled.
  window.setTimeout(() => URL.revokeObjectURL(address), 0);
}

function pickPlacesFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.geojson,.json,application/geo+json,application/json';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file === undefined ? undefined : { name: file.name, size: file.size, text: () => file.text() });
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export { pickPlacesFile, saveMyListFile };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ saveMyListFile, pickPlacesFile }) satisfies PlacesFileTwin;
