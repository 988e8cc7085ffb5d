// What the simulated phone shows once the app has ended itself: a page cannot close its tab, so the
// app is covered by a plain screen that only offers to start it again.

const TEXT = '应用已退出';
const RESTART = '重新打开';

/** Covers the app with the ended screen; the returned function takes it away again (tests). */
export function showEndedApp(restart: () => void = () => window.location.reload()): () => void {
  const covered = [...document.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  // Nothing under the screen can be reached any more, by taps, keys or a screen reader.
  for (const el of covered) el.inert = true;
  const screen = document.createElement('div');
  screen.dataset.testid = 'app-ended';
  screen.setAttribute('role', 'main');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#f7f8fa;color:#4e5969;font-size:16px;font-family:inherit';
  const text = document.createElement('p');
  text.textContent = TEXT;
  text.style.margin = '0';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = RESTART;
  button.style.cssText = 'min-width:160px;height:44px;border:none;border-radius:22px;background:#0c50e9;color:#fff;font-size:16px';
  button.addEventListener('click', restart);
  screen.append(text, button);
  document.body.append(screen);
  return () => {
    screen.remove();
    for (const el of covered) el.inert = false;
  };
}
