import { useEffect, useState } from 'react';
import { readLocalFile } from './image-utils';

/**
 * An address the page can show for `src`: a web address as it is, a path of the files adapter as an
 * object URL of its file (revoked when `src` changes or the component goes); null while it loads
 * or when there is no such file.
 */
export function useFileUrl(src: string | null | undefined): { url: string | null; missing: boolean } {
  const web = !!src && /^(https?:|blob:|data:)/.test(src);
  const [local, setLocal] = useState<{ src: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!src || web) return;
    let url: string | null = null;
    let live = true;
    void readLocalFile(src).then((blob) => {
      if (!live) return;
      url = blob ? URL.createObjectURL(blob) : null;
      setLocal({ src, url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [src, web]);
  if (!src) return { url: null, missing: true };
  if (web) return { url: src, missing: false };
  const known = local?.src === src ? local : null;
  return { url: known?.url ?? null, missing: !!known && !known.url };
}
