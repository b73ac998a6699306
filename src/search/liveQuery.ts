import type { SearchBody } from './searchTarget';
import type { SearchListing } from './searchFilter';

/** A keystroke as the field takes it, before the screen draws it: the query and its listing. */
export type LiveQuery = { query: string; listing: SearchListing | undefined; body: SearchBody };

/**
 * Hands each keystroke to the web list as the field's input event runs, so the list draws the new
 * rows by hand in that event while the rest of the screen follows in a transition. One listener.
 */
export class LiveQueryChannel {
  private listener: ((next: LiveQuery) => void) | undefined;

  listen(listener: (next: LiveQuery) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  publish(next: LiveQuery): void {
    this.listener?.(next);
  }
}
