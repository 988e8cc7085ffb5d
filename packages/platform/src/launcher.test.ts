/*
 * Checks how numbers and addresses are screened, then what the simulated launcher records and
 * shows. The tables leave the page alone, whereas exiting adds a screen to `document`, so the
 * tests that exit call `dispose` to take it away again.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber, SimLauncher, WebLauncher } from './launcher';

describe('launcher', () => {
  // Separators are dropped first, then the rest must match in full: "+86 (0471) 1234567" shrinks
  // to "+8604711234567", while "12+34" fails because a plus may only lead.
  it.each([
    ['400-123-4567', '4001234567'],
    ['+86 (0471) 1234567', '+8604711234567'],
    ['10086,1#', '10086,1#'],
    ['', null],
    ['400?body=x', null],
    ['javascript:alert(1)', null],
    ['12+34', null],
  ])('dialableNumber(%j) = %j', (number, expected) => {
    expect(dialableNumber(number)).toBe(expected);
  });

  // `market:` is the scheme on which the two launchers differ; "no scheme" does not parse as a
  // URL, so both refuse it.
  it.each([
    ['https://example.test/a', true, true],
    ['tel:10086', true, true],
    ['market://search?q=地图', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['no scheme', false, false],
  ])('canOpenUrl(%j): sim %s, web %s', async (url, sim, web) => {
    expect(await new SimLauncher().canOpenUrl(url)).toBe(sim);
    expect(await new WebLauncher().canOpenUrl(url)).toBe(web);
  });

  it('sim records the home intent and the exit', async () => {
    const launcher = new SimLauncher();
    expect(await launcher.dial('400 123')).toBe(true);
    await launcher.moveToBackground();
    launcher.exitApp();
    expect(launcher.calls.map((c) => c.method)).toEqual(['dial', 'moveToBackground', 'exitApp']);
    // The log holds the cleaned number, not the text passed in.
    expect(launcher.callsOf('dial')[0]?.args).toBe('400123');
    expect(launcher.movedToBackground).toBe(1);
    expect(launcher.exited).toBe(true);
    launcher.dispose();
  });

  it('sim ends the app visibly: a screen covers it and offers to start again', () => {
    const app = document.body.appendChild(document.createElement('div'));
    app.textContent = '服务协议和隐私政策';
    const launcher = new SimLauncher();
    launcher.exitApp();
    // The second exit must keep the first screen rather than stack another on it.
    launcher.exitApp();
    const ended = document.querySelectorAll<HTMLElement>('[data-testid="app-ended"]');
    expect(ended).toHaveLength(1);
    expect(ended[0]?.textContent).toBe('应用已退出重新打开');
    expect(ended[0]?.querySelector('button')?.textContent).toBe('重新打开');
    expect(app.inert).toBe(true);
    launcher.dispose();
    expect(document.querySelector('[data-testid="app-ended"]')).toBeNull();
    expect(app.inert).toBe(false);
    app.remove();
  });
});
