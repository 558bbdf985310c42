/*
 * Runs the preload step on small throwaway build folders and reads the resulting index.html back.
 * One test mixes chunks that qualify with near misses and runs the step twice; the other has
 * nothing to preload and expects an untouched page. Each folder is removed in a finally block, so
 * a failed assertion leaves none behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { preloadPassThroughChunks } from './preload-chunks.mjs';

const INDEX = '<!doctype html><html><head><title>t</title></head><body><script src="main-AB12CD34.js" type="module"></script></body></html>';

/** A build folder with an index.html and these files. */
function build(files) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'preload-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Lists the preloaded names in page order with repeats kept, so comparing the list also checks
 * order and duplicates.
 */
const preloads = dir => [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(m => m[1]);

test('only the chunks that pass names on from the main bundle are preloaded, in the head, once', () => {
  // The two qualifying chunks cover a name with an underscore and a hyphen, several passed names
  // and a trailing newline. The text of notes.txt would qualify, but its file name does not.
  const dir = build({
    'chunk-Zx9_aB-c.js': 'import{p as g}from"./main-AB12CD34.js";export{g as ion_split_pane};',
    'chunk-Aa11Bb22.js': 'import{a as b,c as d}from"./main-AB12CD34.js";export{b as ion_app,d as ion_content};\n',
    // Code of its own: fetched when needed, as before.
    'chunk-Cc33Dd44.js': 'import{Dr as k}from"./main-AB12CD34.js";var g=class extends k{};export{g as MotionWeb};',
    // Passing names on from another lazy chunk would fetch that one too.
    'chunk-Ee55Ff66.js': 'import{t as c}from"./chunk-Cc33Dd44.js";export{c as ion_backdrop};',
    'main-AB12CD34.js': 'export{};',
    'notes.txt': 'import{a}from"./main-AB12CD34.js";export{a};',
  });
  try {
    // The result is sorted by name, so Aa11Bb22 comes first although Zx9_aB-c was written first.
    assert.deepEqual(preloadPassThroughChunks(dir), ['chunk-Aa11Bb22.js', 'chunk-Zx9_aB-c.js']);
    assert.deepEqual(preloads(dir), ['chunk-Aa11Bb22.js', 'chunk-Zx9_aB-c.js']);
    assert.match(readFileSync(path.join(dir, 'index.html'), 'utf8'), /<link rel="modulepreload" href="chunk-Zx9_aB-c.js"><\/head>/);

    // On a second run the page already holds both links, so none is added.
    preloadPassThroughChunks(dir);
    assert.deepEqual(preloads(dir), ['chunk-Aa11Bb22.js', 'chunk-Zx9_aB-c.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build without such chunks keeps its page as it was', () => {
  const dir = build({ 'chunk-Cc33Dd44.js': 'var a=1;export{a};' });
  try {
    assert.deepEqual(preloadPassThroughChunks(dir), []);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), INDEX);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
