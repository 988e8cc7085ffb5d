import { caches, LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { saasConfigs } from '../globals';

export const UUID_KEY = '__uuid__';

let deviceId: string | null = null;

const uuidFile = () => `${saasConfigs().packageId}.uuid`;

/** The mirror file's whole content (not trimmed), or null when it is missing or unreadable. */
async function getCachedUUID(): Promise<string | null> {
  try {
    const blob = await platform.files.get('temporary', uuidFile());
    return blob ? await blob.text() : null;
  } catch {
    return null;
  }
}

async function isFileExists(): Promise<boolean> {
  try {
    return await platform.files.exists('temporary', uuidFile());
  } catch {
    return false;
  }
}

function saveUUID(id: string): void {
  platform.files.put('temporary', uuidFile(), id, 'text/plain').catch(() => {});
}

/** The installation id: made once, kept under "__uuid__" and mirrored in a temporary file. */
export const DeviceId = {
  /** Loads or makes the id; every request needs it, so start-up awaits this before any is sent. */
  async init(): Promise<void> {
    let id = caches.getString(UUID_KEY) || null;
    if (!id && caches.containsKey(UUID_KEY)) LogStorage.saveText(`stored ${UUID_KEY} is not an id, replaced`);
    if (!id) {
      id = (await getCachedUUID()) || crypto.randomUUID();
      await caches.put(UUID_KEY, id);
    }
    if (!(await isFileExists())) saveUUID(id);
    deviceId = id;
  },

  /** The id; reading it before `init` has completed is a programming error. */
  get deviceId(): string {
    if (deviceId === null) throw new Error('DeviceId is read before DeviceId.init() completed');
    return deviceId;
  },

  get isReady(): boolean {
    return deviceId !== null;
  },

  /** For tests: forget the loaded id. */
  reset(): void {
    deviceId = null;
  },
};
