import { useListenable, useModel, useOnScreen } from '@lxt/neat';
import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { apis } from '../../apis/kv-common-apis';
import type { BannerBean } from './banner-bean';
import { BannerModel, type BannerFetch } from './banner-model';
import classes from './banner.module.css';

export interface HomeBannerWidgetProps {
  /** Shown while there is no banner to draw. */
  placeholderBuilder: () => ReactNode;
  /** Given the strip's refresh once, so that the host page can refresh it. */
  registerRefresh?: ((refresh: () => Promise<void>) => void) | null;
  /** For tests: where the banners come from. */
  fetch?: BannerFetch;
}

const AUTOPLAY_MS = 3000;

function Picture({ banner, onError }: { banner: BannerBean; onError: (url: string) => void }) {
  const url = banner.pictureUrl ?? '';
  return <img className={classes.picture} src={url} alt={banner.name ?? ''} draggable={false} onError={() => onError(url)} />;
}

/** The first pages' advertising strip: one still picture, or a carousel with dots for several. */
export function HomeBannerWidget({ placeholderBuilder, registerRefresh, fetch = () => apis.bannerList() }: HomeBannerWidgetProps) {
  const model = useModel(() => new BannerModel(fetch, registerRefresh));
  useListenable(model);
  const [current, setCurrent] = useState(0);
  // Covered by another page, in a hidden tab or with the browser tab hidden: the slides stay still.
  const onScreen = useOnScreen();
  const banners = model.banners;
  const onError = (url: string) => model.onImageLoadError(url);
  if (banners.length === 0) return <>{placeholderBuilder()}</>;
  if (banners.length === 1) {
    return (
      <div className={`${classes.box} ${classes.single}`} data-banner-count={1}>
        <Picture banner={banners[0]!} onError={onError} />
      </div>
    );
  }
  const shown = Math.min(current, banners.length - 1);
  return (
    <div className={classes.carousel} data-banner-count={banners.length}>
      <div className={classes.box}>
        <Swiper autoplay={onScreen} autoplayInterval={AUTOPLAY_MS} loop indicator={() => null} onIndexChange={setCurrent}>
          {banners.map((banner, i) => (
            <Swiper.Item key={`${i}-${banner.pictureUrl}`}>
              <Picture banner={banner} onError={onError} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div className={classes.dots}>
        {banners.map((banner, i) => (
          <button
            key={`${i}-${banner.pictureUrl}`}
            type="button"
            aria-label={`第${i + 1}张`}
            className={i === shown ? `${classes.dot} ${classes.dotOn}` : classes.dot}
            onClick={() => setCurrent(i)}
          />
        ))}
      </div>
    </div>
  );
}
