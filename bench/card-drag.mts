import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Figure } from './lib/figures.mjs';
import { atMost } from './lib/figures.mjs';
import { ROOT, startServer } from './lib/fresh-server.mjs';
import { seedPopulation, type SeededPopulation } from './lib/population.mjs';
import { max, percentile } from './lib/stats.mjs';
import { launchChromium, phoneContext, throttledPage } from './lib/throttled-chromium.mjs';
import type { BenchContext } from './run.mjs';

const NAME = 'Card drag (4× CPU)';
const FRAME_MS = 1000 / 60;
const MOVES = 30;

interface Recorder {
  benchStartFrames?: () => void;
  benchStopFrames?: () => number[];
}

/** Plain script text, put in before the app's own: a function from here would carry tsx's helpers into the page. */
const FRAME_RECORDER = `
  (() => {
    let frames = [];
    let recording = false;
    const tick = at => { frames.push(at); if (recording) requestAnimationFrame(tick); };
    window.benchStartFrames = () => { frames = []; recording = true; requestAnimationFrame(tick); };
    window.benchStopFrames = () => { recording = false; return frames; };
  })();`;

/**
 * A signed-in member's card deck; the top card is dragged 150 px to the right and back, one pointer move per frame
 * (as a finger gives them), and let go where it started, so it stays. The figure is the time between the frames
 * the page drew during the drag. Each run is one drag in a fresh browser.
 */
export async function measureCardDrag({ runs, port, appDir }: BenchContext): Promise<Figure[]> {
  let population!: SeededPopulation;
  const server = await startServer({
    port, appDir, logLevel: 'silent',
    seed: async (db, dataDir) => {
      population = await seedPopulation(db, 200, 1);
      // Every seeded member shows the same real picture, so the cards are drawn as they are for real members.
      mkdirSync(path.join(dataDir, 'uploads'), { recursive: true });
      copyFileSync(path.join(ROOT, 'server', 'assets', 'members', 'ana.jpg'), path.join(dataDir, 'uploads', 'bench-member.jpg'));
    },
  });
  const viewer = population.members[0]!;
  const session = {
    token: population.tokens[0]!, usersId: String(viewer.id), email: viewer.email, nickName: 'Member1',
    profileImage: `${server.url}/media/bench-member.jpg`, loginStatus: '2', hasProfileIamge: '1', lookingFor: '3',
    radius: '0', maxAge: '99', minAge: '18', filterFilled: '0',
  };
  const p95: number[] = [];
  const worst: number[] = [];
  const long: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const browser = await launchChromium();
      try {
        const page = await throttledPage(await phoneContext(browser));
        await page.addInitScript(({ keys, origin }) => {
          if (location.origin !== origin) return;
          for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
        }, { keys: session, origin: new URL(server.url).origin });
        await page.addInitScript({ content: FRAME_RECORDER });
        await page.goto(`${server.url}/`);
        const card = page.locator('app-card .zephyn--card').first();
        await card.waitFor({ state: 'visible', timeout: 60_000 });
        // Let the start settle (the background loading after the first screen), as a member looks before swiping.
        await page.waitForLoadState('networkidle');
        const box = (await card.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 3;
        await page.evaluate(() => (window as unknown as Recorder).benchStartFrames!());
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 2 * MOVES; i++) {
          const out = i <= MOVES ? i : 2 * MOVES - i;
          await page.mouse.move(x + (150 * out) / MOVES, y);
          await page.waitForTimeout(FRAME_MS);
          // Frames of a card that does not move would say nothing about dragging one.
          if (i === MOVES && (await card.boundingBox())!.x - box.x < 50) throw new Error('The top card did not follow the drag.');
        }
        await page.mouse.up();
        const frames = await page.evaluate(() => (window as unknown as Recorder).benchStopFrames!());
        const gaps = frames.slice(1).map((at, i) => at - frames[i]!);
        p95.push(percentile(gaps, 95));
        worst.push(max(gaps));
        long.push(gaps.filter(gap => gap > 1.5 * FRAME_MS).length);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.stop();
  }
  return [
    // 60 frames a second is 16.7 ms a frame; a millisecond on top allows for the timer's own jitter.
    { measurement: NAME, name: 'Frame time: p95', unit: 'ms', values: p95, goal: atMost(17.7, 'ms') },
    { measurement: NAME, name: 'Frame time: longest', unit: 'ms', values: worst },
    { measurement: NAME, name: 'Frames over 25 ms', unit: 'frames', values: long },
  ];
}
