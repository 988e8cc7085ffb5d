import { LogStorage } from '@lxt/neat';
import { appBaseHooks } from '../homepage/app-base-hooks';

export interface NavigatorTargets {
  openWebPage: (url: string) => void;
  previewPhotos: (urls: string[], startIndex: number) => void;
}

const defaultTargets: NavigatorTargets = {
  openWebPage: (url) => void appBaseHooks.openWebPage(url),
  previewPhotos: (urls, startIndex) => {
    void import('./image-viewer')
      .then(({ ImageViewer }) => ImageViewer.Multi.show({ images: urls, defaultIndex: startIndex }))
      .catch((e: unknown) => LogStorage.saveText(`image viewer failed to load: ${String(e)}`));
  },
};

/** Opens the link of a tapped advertisement. */
export const HomeNavigatorCenter = {
  navigateTo(link: string, targets: NavigatorTargets = defaultTargets): void {
    if (link.startsWith('http')) {
      targets.openWebPage(link);
      return;
    }
    if (link.startsWith('saas://')) return;
    let uri: URL;
    try {
      // The base lets a relative link parse: "showPic?url=a,b" gets the path "/showPic", whose
      // leading slash is removed below.
      uri = new URL(link, 'app:///');
    } catch {
      LogStorage.saveText(`linkedUrl is not a valid url -> ${link}`);
      return;
    }
    const path = uri.pathname.replace(/^\/+/, '');
    if (path !== 'showPic') return;
    const urls = (uri.searchParams.get('url') ?? '').split(',').filter((u) => u !== '');
    if (urls.length === 0) return;
    const start = uri.searchParams.get('startIndex') ?? '0';
    // Only whole numbers pass: "x" or "1.5" gives 0. Then -2 is raised to 0, and 7 with two
    // pictures becomes 1.
    const index = /^[+-]?\d+$/.test(start.trim()) ? Number(start) : 0;
    // An index outside the list starts at its nearest end instead of failing.
    targets.previewPhotos(urls, Math.min(Math.max(index, 0), urls.length - 1));
  },
};
