/*
 * Draws a plain home page for each of the two login types: a title, the user's name and firm, and
 * a logout button. Both exported components render the same private one, which redraws when `user`
 * notifies and starts the home task queue a frame after mounting.
 */
import { homeTaskQueue, useListenable, waitingTask } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { useEffect } from 'react';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { homeService } from './home-services';
import classes from './homepage-shells.module.css';

/** Runs the home tasks once the shell has drawn its first frame. */
function useHomeTasksAfterFirstFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void homeTaskQueue.run());
    // Unmounting before the frame fires cancels the run, so the queue is not started for a shell
    // that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
}

function ShellPlaceholder({ title }: { title: string }) {
  useHomeTasksAfterFirstFrame();
  // `user.profile` is read directly below, so this subscription is what redraws the name and firm
  // after a change.
  useListenable(user);
  const profile = user.profile as PadUserProfile | null;
  return (
    <div className={classes.page}>
      <header className={classes.header}>
        <h1 className={classes.title}>{title}</h1>
        <div className={classes.name} data-testid="home-user-name">
          {profile?.name ?? ''}
        </div>
        <div className={classes.firm}>{profile?.user.firmName ?? ''}</div>
      </header>
      <button type="button" className={classes.logout} onClick={() => void waitingTask(() => homeService.userLogout())}>
        退出登录
      </button>
    </div>
  );
}

/** The colliery home shell. */
export function CoalHomepageWidget() {
  return <ShellPlaceholder title="煤矿端首页" />;
}

/** The merchant home shell. */
export function MerchantHomepageWidget() {
  return <ShellPlaceholder title="商家端首页" />;
}
