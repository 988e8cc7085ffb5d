import { assetUrl } from '@lxt/saas_base';

/** The document picture of a shared link card; none when it cannot be loaded (the card goes without). */
export async function documentShareThumbnail(): Promise<Uint8Array | undefined> {
  try {
    const reply = await fetch(assetUrl('assets/icons/share_word.png', 'core'));
    return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}
