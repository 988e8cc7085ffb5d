/*
 * Exercises CreateSubmission through the real alerts, with the request and the stored-record check
 * replaced by mocks. Each scenario scripts what the create answers and what the platform says when
 * asked, then counts the calls to prove that a create is not repeated while its outcome is open.
 * Because send waits for its alert to close, a test that expects one starts the send, dismisses
 * the alert through the helper, and only then awaits the result.
 */
import { ApiResult, NETWORK_UNAVAILABLE } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { CREATE_OUTCOME_UNKNOWN, CreateSubmission } from './create-submission';
import { installAntdRender } from './install-antd-render';
import { REQUEST_UNDER_WAY } from './send-request';

/**
 * Code -1 while online is what CreateSubmission treats as an unknown outcome.
 */
const lost = () => ApiResult.fakeFailed(-1, NETWORK_UNAVAILABLE);
const created = () => ApiResult.fakeSuccess({ data: { id: 1 } });

let phone: SimPlatformForTest;
beforeAll(() => installAntdRender());
beforeEach(() => {
  phone = configureSimPlatformForTest();
});
afterEach(() => waitForOverlaysGone());

/** Waits for the alert, checks its text and closes it. */
async function alerted(text: string) {
  expect(await screen.findByRole('heading')).toHaveTextContent(text);
  await waitForOverlaysReady();
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitForOverlaysGone();
}

/** A form's creates, with the platform's answers to "is it stored?" given in order. */
function form(...answers: (boolean | null)[]) {
  // Running out of answers rejects, but CreateSubmission turns a rejected check into null, so an
  // extra question shows up as an unknown outcome and not as this error.
  const isStored = vi.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('asked once too often');
    return next;
  });
  return { creates: new CreateSubmission<{ name: string }>(isStored), isStored };
}

describe('a create whose answer is lost', () => {
  it('is found on the platform at once: a success, sent once', async () => {
    const { creates, isStored } = form(true);
    const call = vi.fn(async () => lost());
    await expect(creates.send({ name: '甲' }, call)).resolves.toMatchObject({ success: true });
    expect(call).toHaveBeenCalledOnce();
    // The second argument is the time noted just before the create was sent.
    expect(isStored).toHaveBeenCalledWith({ name: '甲' }, expect.any(Number));
    expect(creates.outcomeUnknown).toBe(false);
  });

  it('that the platform cannot tell is said to be unknown; the next submit asks first and sends nothing when it is found', async () => {
    const { creates, isStored } = form(null, true);
    const call = vi.fn(async () => lost());
    const first = creates.send({ name: '甲' }, call);
    await alerted(CREATE_OUTCOME_UNKNOWN);
    await expect(first).resolves.toMatchObject({ success: false, code: -1 });
    expect(creates.outcomeUnknown).toBe(true);

    // The check now answers true, so this submit succeeds without reaching the call: one call, two
    // checks.
    await expect(creates.send({ name: '甲' }, call)).resolves.toMatchObject({ success: true });
    expect(call).toHaveBeenCalledOnce();
    expect(isStored).toHaveBeenCalledTimes(2);
  });

  // The answers go in order: false after the lost create shows the plain network failure but keeps
  // the outcome open; null blocks the second submit; false lets the third one send, making two
  // calls in all.
  it('is sent again only once the platform says it holds none, and a second unknown check keeps it from being sent', async () => {
    const { creates } = form(false, null, false);
    const call = vi.fn().mockResolvedValueOnce(lost()).mockResolvedValueOnce(created());
    const first = creates.send({ name: '甲' }, call);
    await alerted(NETWORK_UNAVAILABLE);
    await first;
    const refused = creates.send({ name: '甲' }, call);
    await alerted(CREATE_OUTCOME_UNKNOWN);
    await refused;
    expect(call).toHaveBeenCalledOnce();
    await expect(creates.send({ name: '甲' }, call)).resolves.toMatchObject({ success: true, data: { id: 1 } });
    expect(call).toHaveBeenCalledTimes(2);
  });
  it('a second submit while the first is still asking the platform is not sent: the first ends the form', async () => {
    let answer!: (stored: boolean) => void;
    const creates = new CreateSubmission<{ name: string }>(() => new Promise((resolve) => (answer = resolve)));
    const call = vi.fn(async () => lost());
    const first = creates.send({ name: '甲' }, call);
    // The check starts only after the create has come back lost, so until then there is no
    // resolver to call.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The first submit is still deciding, so this one waits for it and never reaches its own call.
    const second = creates.send({ name: '甲' }, call);
    answer(false);
    await alerted(NETWORK_UNAVAILABLE);
    await expect(second).resolves.toMatchObject({ success: false, code: REQUEST_UNDER_WAY });
    await first;
    expect(call).toHaveBeenCalledOnce();
  });
});

describe('a create with a known outcome is not looked for', () => {
  // Neither row leaves an outcome open: offline, code -1 means nothing was sent, and code 400 is
  // an answer from the platform.
  it.each([
    ['sent offline (nothing left the phone)', true, lost(), NETWORK_UNAVAILABLE],
    ['refused by the platform', false, ApiResult.fakeFailed(400, '合同名称已存在'), '合同名称已存在'],
  ])('%s: its failure, and the next submit sends at once', async (_, offline, answer, text) => {
    // Set before the send, which reads the connectivity just before making its request.
    if (offline) phone.sim.connectivity.setOnline(false);
    const { creates, isStored } = form();
    const call = vi.fn().mockResolvedValueOnce(answer).mockResolvedValueOnce(created());
    const first = creates.send({ name: '甲' }, call);
    await alerted(text);
    await first;
    await expect(creates.send({ name: '甲' }, call)).resolves.toMatchObject({ success: true });
    expect(isStored).not.toHaveBeenCalled();
  });
});
