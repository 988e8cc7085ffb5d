/*
 * Shows the launch picture or the cached advertisement, each with a count-down. `endSplashPhase`
 * ends the phase when the count-down runs out, when it is skipped, or when an advertisement with a
 * link is tapped.
 */
import { useState } from 'react';
import { advertisementInit } from '../../apis/boot/advertisement-check';
import { homePictures } from '../../widgets/home-pictures';
import { endSplashPhase } from '../homepage/home-cache-keys';
import { CounterDownWidget } from './counter-down-widget';
import { HomeNavigatorCenter } from './home-navigator-center';
import classes from './splash-page.module.css';

/** The start-page advertisement the previous start cached, with its count-down. */
export function SplashPage() {
  // Read once on mounting and kept in state, so a re-render cannot swap the advertisement while it
  // is showing.
  const [{ bootInfo, hasAdvertisement }] = useState(() => advertisementInit());

  if (!hasAdvertisement || !bootInfo) {
    return (
      <div className={classes.page}>
        <img className={classes.launch} src={homePictures.launchImage} alt="" />
        <div className={classes.corner}>
          <CounterDownWidget seconds={3} onFinish={endSplashPhase} />
        </div>
      </div>
    );
  }

  const onTap = () => {
    const link = bootInfo.linkedUrl;
    if (!link) return;
    // The phase ends before the link is examined, so it ends even for a link that `navigateTo`
    // ignores.
    endSplashPhase();
    HomeNavigatorCenter.navigateTo(link);
  };

  // Only a missing `survive` falls back to 3 seconds; a 0 is kept and finishes on the first tick.
  // `skipAble` must be exactly true for the button to show.
  return (
    <div className={classes.page}>
      <img className={classes.advertisement} src={bootInfo.attachment ?? ''} alt="" onClick={onTap} data-testid="start-page-advertisement" />
      {/* Hidden when it may not be skipped: it still counts down and still ends the splash phase. */}
      <div className={classes.corner} style={{ visibility: bootInfo.skipAble === true ? 'visible' : 'hidden' }}>
        <CounterDownWidget seconds={bootInfo.survive ?? 3} onFinish={endSplashPhase} />
      </div>
    </div>
  );
}
