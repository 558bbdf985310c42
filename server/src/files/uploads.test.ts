/*
 * Checks the upload helpers by themselves, without a server: reading a data URL, recognising a
 * stored name and writing a file. Small samples are built from a file signature and padding, then
 * wrapped as data URLs under a true or a false type. Accepted types and refusals are both reduced
 * to a string, so one table can hold every case.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Refusal } from '../http/envelope.js';
import { isStoredName, parseDataUrl, saveUpload, type MediaType } from './uploads.js';

/**
 * Sixteen zero bytes follow the given head, so a four-byte signature makes a sample of 20 bytes.
 */
const bytes = (...head: number[]) => Buffer.concat([Buffer.from(head), Buffer.alloc(16)]);
/**
 * Latin-1 keeps one byte per character, so escapes such as \x18 come out as that exact byte.
 */
const text = (s: string) => Buffer.concat([Buffer.from(s, 'latin1'), Buffer.alloc(16)]);
const url = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`;

const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const GIF = text('GIF89a');
const WEBP = text('RIFF\x10\x00\x00\x00WEBPVP8 ');
const MP4 = text('\x00\x00\x00\x18ftypmp42');
const QUICKTIME = text('\x00\x00\x00\x14ftypqt  ');
const ALL: MediaType[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'video/mp4'];

/**
 * Gives the accepted type, or the status of a refusal as text. Any other error is thrown on, so a
 * crash in the parser cannot pass for a refusal.
 */
function outcome(value: unknown, allowed = ALL, max = 1024): string {
  try {
    return parseDataUrl(value, allowed, max).type;
  } catch (error) {
    if (error instanceof Refusal) return String(error.status);
    throw error;
  }
}

describe('parseDataUrl', () => {
  // The declared type and the leading bytes must agree, so real PNG bytes labelled as JPEG are
  // refused. The last two rows sit on either side of the 1024-byte limit: the JPEG sample has 20
  // bytes, so 1004 more make exactly 1024, which is accepted, and 1005 make 1025, which is 413 and
  // not 400.
  it.each([
    { case: 'a JPEG', value: url('image/jpeg', JPEG), result: 'image/jpeg' },
    { case: 'a PNG', value: url('image/png', PNG), result: 'image/png' },
    { case: 'a GIF', value: url('image/gif', GIF), result: 'image/gif' },
    { case: 'a WebP', value: url('image/webp', WEBP), result: 'image/webp' },
    { case: 'an MP4', value: url('video/mp4', MP4), result: 'video/mp4' },
    { case: 'a QuickTime file labelled mp4', value: url('video/mp4', QUICKTIME), result: 'video/mp4' },
    { case: 'PNG bytes declared as JPEG', value: url('image/jpeg', PNG), result: '400' },
    { case: 'JPEG bytes declared as GIF', value: url('image/gif', JPEG), result: '400' },
    { case: 'plain bytes declared as MP4', value: url('video/mp4', text('hello world, no box')), result: '400' },
    { case: 'an SVG', value: url('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), result: '400' },
    { case: 'HTML', value: url('text/html', Buffer.from('<script>alert(1)</script>')), result: '400' },
    { case: 'not base64', value: 'data:image/jpeg;base64,/9j/4AAQ!!', result: '400' },
    { case: 'no data URL at all', value: 'https://example.com/a.jpg', result: '400' },
    { case: 'an empty payload', value: 'data:image/jpeg;base64,', result: '400' },
    { case: 'not text', value: 42, result: '400' },
    { case: 'one byte over the limit', value: url('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(1024 - JPEG.length + 1)])), result: '413' },
    { case: 'exactly the limit', value: url('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(1024 - JPEG.length)])), result: 'image/jpeg' },
  ])('$case → $result', ({ value, result }) => {
    expect(outcome(value)).toBe(result);
  });

  it('refuses a type the field does not take', () => {
    // The same PNG is accepted in the table above, so the refusal here comes from the narrower
    // list of types.
    expect(outcome(url('image/png', PNG), ['image/jpeg'])).toBe('400');
  });

  it('counts the size from the text, before decoding anything', () => {
    // Four base64 characters stand for three bytes, so 40 MB of text would decode to 30 MB, far
    // over the 5 MB allowed here.
    const huge = `data:image/jpeg;base64,${'A'.repeat(40 * 1024 * 1024)}`;
    const from = Buffer.from;
    let decoded = 0;
    // Counts calls and passes them on to the real function, so a decode through Buffer.from would
    // show up in the counter.
    Buffer.from = ((...args: Parameters<typeof from>) => { decoded++; return from(...args); }) as typeof Buffer.from;
    try {
      expect(outcome(huge, ALL, 5 * 1024 * 1024)).toBe('413');
    } finally {
      // Buffer is shared by the whole process, so the real function goes back even if the
      // expectation fails; otherwise later tests would run on the counting one.
      Buffer.from = from;
    }
    expect(decoded).toBe(0);
  });
});

describe('isStoredName', () => {
  // A stored name is 32 lowercase hex digits and a known media extension, with nothing before or
  // after. Capitals, a leading "../" and a second extension such as ".jpg.html" each break that.
  it.each([
    { name: '0123456789abcdef0123456789abcdef.jpg', ok: true },
    { name: '0123456789abcdef0123456789abcdef.mp4', ok: true },
    { name: '../0123456789abcdef0123456789abcd.jpg', ok: false },
    { name: '0123456789ABCDEF0123456789ABCDEF.jpg', ok: false },
    { name: '0123456789abcdef0123456789abcdef.svg', ok: false },
    { name: '0123456789abcdef0123456789abcdef.jpg.html', ok: false },
    { name: 'photo.jpg', ok: false },
  ])('$name → $ok', ({ name, ok }) => {
    expect(isStoredName(name)).toBe(ok);
  });
});

describe('saveUpload', () => {
  it("creates the folder and the file for the server's user only", () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorind-modes-'));
    try {
      // This subfolder does not exist yet, so saving has to create it and its mode can be checked
      // as well.
      const folder = path.join(parent, 'uploads');
      const name = saveUpload(folder, { type: 'image/jpeg', bytes: JPEG });
      // The mode also carries the file type; the mask keeps the permission bits, so a folder and a
      // file compare as plain 0o700 and 0o600.
      const mode = (p: string) => fs.statSync(p).mode & 0o777;
      expect([mode(folder), mode(path.join(folder, name))]).toEqual([0o700, 0o600]);
    } finally {
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
