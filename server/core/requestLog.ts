/**
 * The requests the stand-in received, for tests (the "/__test/calls" hook): the method and the
 * path of each, in the order they arrived, counted from the server's start. Only the last
 * `REQUEST_LOG_SIZE` are kept, each path cut to `PATH_LIMIT` characters, so a busy caller cannot
 * grow it. Test hook calls are not logged.
 *
 * A browser test shows that a tap sent nothing with it: the page sends a marker request after
 * the tap; once the marker is in the log, every request the page started before it is there too.
 */
export const REQUEST_LOG_SIZE = 500;
export const PATH_LIMIT = 200;

export interface LoggedRequest {
  /** the number of the call, from 0 at the server's start */
  n: number;
  method: string;
  /** below the base ("/screen/qryProductByCondition"), or the whole path of a request outside it */
  path: string;
}

export interface RequestLogView {
  /** calls received since the start */
  total: number;
  /** the last calls kept, oldest first */
  calls: LoggedRequest[];
}

export class RequestLog {
  private kept: LoggedRequest[] = [];
  private count = 0;
  private listeners = new Set<() => void>();

  /** notes a request as it arrives */
  record(method: string, path: string): void {
    this.kept.push({ n: this.count, method, path: path.slice(0, PATH_LIMIT) });
    this.count += 1;
    if (this.kept.length > REQUEST_LOG_SIZE) this.kept.splice(0, this.kept.length - REQUEST_LOG_SIZE);
  }

  view(): RequestLogView {
    return { total: this.count, calls: this.kept.map((c) => ({ ...c })) };
  }

  /** `listener` runs each time the server has answered a request (or dropped it); returns the unsubscribe */
  onAnswered(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** tells the listeners that a request has ended */
  answered(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
