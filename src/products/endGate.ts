/**
 * When the pull list may report loading more: once per gesture at the end of the list.
 *
 * A gesture is one press (a finger or the mouse, from its touch down up to the next touch down,
 * so the list's coasting after the finger lifts belongs to it too) or one run of wheel turns
 * (a pause of `WHEEL_PAUSE` ms starts the next run). Scrolling that neither drives (keys, the
 * scroll bar, a script) counts each arrival at the end as a gesture of its own: the list must
 * have been seen away from its end, or its end must have moved (rows were added), since the
 * last report. Pure: the list tells it what happened and asks before it reports.
 */

/** a pause (ms) between wheel turns after which the next turn is a new gesture */
export const WHEEL_PAUSE = 300;

type Driver = 'none' | 'press' | 'wheel';

export class EndGate {
  private armed = true;
  private driver: Driver = 'none';
  private lastWheel = Number.NEGATIVE_INFINITY;
  /** the scroll height of the list at the last report */
  private reportedEnd: number | null = null;

  /** A finger or the mouse went down on the list: a new gesture. */
  press(): void {
    this.driver = 'press';
    this.armed = true;
  }

  /** A wheel turn at `time` (ms): a new gesture after a pause, or after a press. */
  wheel(time: number): void {
    if (this.driver !== 'wheel' || time - this.lastWheel > WHEEL_PAUSE) this.armed = true;
    this.driver = 'wheel';
    this.lastWheel = time;
  }

  /** The list scrolled at `time`; `atEnd` tells whether it now stands at its end, `end` its scroll height. */
  scrolled(atEnd: boolean, end: number, time: number): void {
    const undriven = this.driver === 'none' || (this.driver === 'wheel' && time - this.lastWheel > WHEEL_PAUSE);
    if (undriven && (!atEnd || end !== this.reportedEnd)) this.armed = true;
  }

  /** Asks to report loading more with the list's scroll height `end`: true once per gesture. */
  take(end: number): boolean {
    if (!this.armed) return false;
    this.armed = false;
    this.reportedEnd = end;
    return true;
  }
}
