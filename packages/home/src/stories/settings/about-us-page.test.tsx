/*
 * Renders the page over a memory-backed cache and changes the two contact keys underneath it,
 * checking that the rows appear and disappear with what is stored.
 */
import { caches, MemoryBackend } from '@lxt/neat';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AboutUsPage } from './about-us-page';

afterEach(cleanup);

it('"关于我们" opened before "rootInfo" answered shows the contacts once they are stored, and hides a cleared one', async () => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  render(<AboutUsPage />);
  expect(screen.queryByText('客服电话')).toBeNull();
  // Inside `act`, the re-render caused by the two writes is finished before the queries below.
  act(() => {
    void caches.put('customerServiceTel', '400-100-2000');
    void caches.put('customerEmail', 'kefu@example.com');
  });
  expect(screen.getByText('400-100-2000')).toBeInTheDocument();
  expect(screen.getByText('kefu@example.com')).toBeInTheDocument();
  // A stored null is not a string, so the page reads it as '' and drops the whole row, label
  // included.
  act(() => void caches.put('customerEmail', null));
  expect(screen.queryByText('投诉邮箱')).toBeNull();
  expect(screen.getByText('客服电话')).toBeInTheDocument();
});
