/*
 * Checks size texts on both sides of the unit limits, and the chunked MD5 against Node's own hash
 * as an independent reference.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fileMd5, toFileSize } from './file-extensions';

describe('toFileSize', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 536870912, '5.50GB'],
  ])('%s bytes → %s', (n, text) => expect(toFileSize(n)).toBe(text));
});

describe('fileMd5', () => {
  it('hashes the whole content across read chunks, and gives null without a file', async () => {
    // Just over two 4 MiB chunks, with bytes that differ per position so a lost or repeated chunk shows.
    const bytes = new Uint8Array(8 * 1024 * 1024 + 3).map((_, i) => (i * 31 + (i >> 12)) & 0xff);
    // The content is read as two full chunks and a last one of 3 bytes.
    const expected = createHash('md5').update(bytes).digest('hex');
    expect(await fileMd5(new Blob([bytes]))).toBe(expected);
    // An empty file skips the read loop, leaving the digest of no input.
    expect(await fileMd5(new Blob([]))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(await fileMd5(null)).toBeNull();
  });
});
