/*
 * Checks how a tracker groups steps into phases and what its records write as JSON. The clock is
 * set to a fixed local time, since start and finish stamp a step with it and the tests compare the
 * formatted text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkflowPhase, WorkflowStep, WorkflowTracker } from './workflow-tracker';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 7, 15, 9, 5, 7));
});
afterEach(() => vi.useRealTimers());

describe('WorkflowTracker', () => {
  it('puts the first step in a phase named after it, and the next in the same phase', () => {
    const tracker = new WorkflowTracker('上传图片');
    tracker.addStep(new WorkflowStep('选择图片'));
    tracker.addStep(new WorkflowStep('压缩'));
    expect(tracker.phases.map((p) => [p.name, p.steps.map((s) => s.name)])).toEqual([['选择图片', ['选择图片', '压缩']]]);
    tracker.reset();
    // After the reset no phases are left in the JSON, while the name stays.
    expect(tracker.toJson()).toEqual({ name: '上传图片' });
  });

  it('writes a started, unfinished step with its start only', () => {
    const step = new WorkflowStep('下载', { url: 'http://x/a.apk' });
    step.start('开始');
    expect(step.toJson()).toEqual({
      name: '下载',
      contextInfo: { url: 'http://x/a.apk' },
      startedAt: '2024-08-15 09:05:07',
      startInfo: '开始',
    });
    // Advancing the fake timers moves Date as well, so the end is stamped two seconds after the
    // start.
    vi.advanceTimersByTime(2000);
    step.finish({ 文件路径: 'Download/a.apk', 文件大小: 0 });
    expect(step.toJson()).toMatchObject({ endedAt: '2024-08-15 09:05:09', endInfo: { 文件路径: 'Download/a.apk', 文件大小: 0 } });
  });

  it('drops empty values from the JSON and from the record\'s own context', () => {
    const tracker = new WorkflowTracker('App upgrade workflow', { description: '' });
    tracker.contextInfo = { a: '', b: [], c: {}, d: null, e: 0, f: false };
    const phase = new WorkflowPhase('check');
    tracker.phases.push(phase);
    // 0 and false count as values and stay; a phase without steps is written with its name alone.
    expect(tracker.toJson()).toEqual({ name: 'App upgrade workflow', contextInfo: { e: 0, f: false }, phases: [{ name: 'check' }] });
    expect(tracker.contextInfo).toEqual({ e: 0, f: false });
  });
});
