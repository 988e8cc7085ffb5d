import { idbBackend, type BoxBackend } from './backend';
import { Box } from './box';

export { Box } from './box';
export type { BoxChange, BoxErrorHandler } from './box';
export { idbBackend, MemoryBackend } from './backend';
export type { BoxBackend } from './backend';
export { NotJsonError, toJsonValue } from './json-value';
export type { JsonValue } from './json-value';

/**
 * The app's one persistent store. It exists from module load so that modules can hold it; it is
 * empty until `initCaches` resolves. Import it by name: a module that forgets the import gets the
 * browser's CacheStorage global, which also has a `delete`.
 */
export const caches = new Box('caches');

const boxes = new Map<string, Box>([[caches.name, caches]]);
const openings = new Map<string, Promise<void>>();

function openNamed(box: Box, backend?: BoxBackend): Promise<void> {
  const known = openings.get(box.name);
  if (known && !backend) return known;
  const opening = box.open(backend ?? idbBackend(box.name));
  openings.set(box.name, opening);
  // A failed open may be tried again.
  opening.catch(() => {
    if (openings.get(box.name) === opening) openings.delete(box.name);
  });
  return opening;
}

/**
 * Opens "caches" over IndexedDB (once; later calls share the first). Tests pass a backend (for
 * example a MemoryBackend) to start over from a known state.
 */
export function initCaches(backend?: BoxBackend): Promise<void> {
  return openNamed(caches, backend);
}

/** Opens the box of that name (the same Box for the same name), loading all its entries. */
export async function openBox(name: string, backend?: BoxBackend): Promise<Box> {
  let box = boxes.get(name);
  if (!box) boxes.set(name, (box = new Box(name)));
  await openNamed(box, backend);
  return box;
}
