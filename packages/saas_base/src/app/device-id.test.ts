/*
 * Checks where the installation id comes from at start-up: the store first, then the mirror file,
 * then a fresh random UUID. Each case goes through `start`, which rebuilds the globals, the
 * simulated platform and the store before running `DeviceId.init`. The tests then compare three
 * places: the loaded id, the stored value and the file.
 */
import { caches, LogStorage, MemoryBackend, NeatServices, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest, platform } from '@lxt/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { SAASConfigs, type ApiDocConfig, type EnvironmentConfig } from '../configs';
import { resetGlobalsForTest, setSaasConfigs } from '../globals';
import { DeviceId } from './device-id';
import { NeatCustomizableImpl } from './neat-customizable-impl';

/**
 * `DeviceId` reads just `packageId` from these configs, to name its mirror file; the other members
 * satisfy the abstract class.
 */
class IdOnlyConfigs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = '';
  readonly releaseChannel = 'dev';
  readonly apiDoc: ApiDocConfig | null = null;
  environment(): EnvironmentConfig {
    throw new Error('not used');
  }
  get apiEncryptPubKey() {
    return '';
  }
  get sysType() {
    return '3';
  }
  get sysName() {
    return '煤矿端';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The name is `packageId` plus ".uuid", as `DeviceId` builds it; a missing file reads as null.
 */
const file = () => platform.files.get('temporary', 'com.kv.lxt.uuid').then((b) => b?.text() ?? null);
/** The mirror is written without waiting for it. */
const settled = () => new Promise((r) => setTimeout(r, 20));

/**
 * Order matters: configs and platform must be in place before `init` looks for the file, and the
 * mirror must be written before `init` decides whether to create one. Leaving out `stored` leaves
 * the key absent, which differs from storing a bad value.
 */
async function start({ stored, mirror }: { stored?: JsonValue; mirror?: string }) {
  resetGlobalsForTest();
  setSaasConfigs(new IdOnlyConfigs());
  configureSimPlatformForTest();
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend(stored === undefined ? [] : [['__uuid__', stored]]));
  if (mirror !== undefined) await platform.files.put('temporary', 'com.kv.lxt.uuid', mirror);
  DeviceId.reset();
  await DeviceId.init();
  await settled();
}

beforeEach(() => LogStorage.instance.clearAll());

describe('the installation id', () => {
  it('is made once, stored and mirrored; a later start sends the same', async () => {
    await start({});
    const id = DeviceId.deviceId;
    expect(id).toMatch(UUID);
    expect(caches.get('__uuid__')).toBe(id);
    expect(await file()).toBe(id);

    // `reset` clears just the variable in memory, so the second `init` has to find the id in the
    // store.
    DeviceId.reset();
    await DeviceId.init();
    expect(DeviceId.deviceId).toBe(id);
  });

  // In the first row the store has no id, so the file's untrimmed text "file-id\n" is stored as it
  // is; the file exists and is not rewritten.
  it.each([
    { name: 'store emptied, file present: the file (unchanged, line break and all)', stored: undefined, mirror: 'file-id\n', id: 'file-id\n', fileAfter: 'file-id\n' },
    { name: 'both present but different: the store, the file left alone', stored: 'store-id', mirror: 'file-id', id: 'store-id', fileAfter: 'file-id' },
    { name: 'file missing: the store, written to the file', stored: 'store-id', mirror: undefined, id: 'store-id', fileAfter: 'store-id' },
  ])('$name', async ({ stored, mirror, id, fileAfter }) => {
    await start({ stored, mirror });
    expect(DeviceId.deviceId).toBe(id);
    expect(caches.get('__uuid__')).toBe(id);
    expect(await file()).toBe(fileAfter);
  });

  it('a stored value that is not an id is replaced, with a log entry', async () => {
    // The key is present but 17 is no string, so `init` logs it and, with no mirror supplied,
    // makes a new UUID.
    await start({ stored: 17 });
    expect(DeviceId.deviceId).toMatch(UUID);
    expect(LogStorage.instance.logs.map((l) => (l.toJson() as { msg?: string }).msg)).toContain('stored __uuid__ is not an id, replaced');
  });

  it('cannot be read before it was loaded', () => {
    DeviceId.reset();
    expect(() => DeviceId.deviceId).toThrow(/before DeviceId.init/);
  });
});
