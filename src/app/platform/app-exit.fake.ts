/*
 * Counts the requests to leave the app, and nothing closes.
 */
import type { AppExit } from './app-exit';

export class FakeAppExit implements AppExit { exits = 0; exit(): void { this.exits++; } }
