/**
 * Replies that a test holds back (the "/__test/hold" hook): the next envelope call of a held
 * path waits before it is answered, until the test releases the path, or for ever. A browser
 * test uses it to leave a request without a reply while the page clock runs on.
 */
export class ReplyHolds {
  /** paths whose next call is to wait */
  private armed = new Set<string>();
  /** calls of each path that are waiting, by the function that lets them go on */
  private waiting = new Map<string, (() => void)[]>();

  /** the next call of `path` waits */
  hold(path: string): void {
    this.armed.add(path);
  }

  /** lets every waiting call of `path` go on and disarms the path; answers how many went on */
  release(path: string): number {
    this.armed.delete(path);
    const calls = this.waiting.get(path) ?? [];
    this.waiting.delete(path);
    for (const go of calls) go();
    return calls.length;
  }

  /** for a call of `path`: a promise to wait on when the path is held (once), else null */
  wait(path: string): Promise<void> | null {
    if (!this.armed.delete(path)) return null;
    return new Promise<void>((resolve) => {
      const calls = this.waiting.get(path) ?? [];
      calls.push(resolve);
      this.waiting.set(path, calls);
    });
  }
}
