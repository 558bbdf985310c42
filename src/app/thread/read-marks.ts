import type { Id } from './chat-records';

/**
 * The ids of other members' messages waiting to be marked read. Marks may overlap: each sends everything waiting,
 * and a successful one removes only the ids it carried, so an id collected while it was on its way goes again.
 */
export class ReadMarks {
  private pending: Id[] = [];

  collect(id: Id): void {
    if (!this.pending.some(waiting => String(waiting) === String(id))) this.pending.push(id);
  }

  /** What the next mark carries: every id still waiting, oldest first; empty when there is nothing to send. */
  batch(): Id[] {
    return [...this.pending];
  }

  /** The mark that carried `sent` succeeded. */
  settle(sent: readonly Id[]): void {
    const done = new Set(sent.map(String));
    this.pending = this.pending.filter(id => !done.has(String(id)));
  }
}
