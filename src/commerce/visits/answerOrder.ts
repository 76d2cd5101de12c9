/**
 * Numbers a screen's polls and actions. An answer counts only when nothing newer was applied, and a
 * poll sent before the latest action began never counts, so a slow poll cannot undo a later poll
 * or an action's answer.
 */
export class AnswerOrder {
  private sent = 0;
  private applied = 0;
  private actionFloor = 0;

  poll(): number {
    return ++this.sent;
  }

  action(): number {
    this.actionFloor = ++this.sent;
    return this.actionFloor;
  }

  /** Whether the answer to request `seq` may be applied; applying it makes it the newest. */
  accept(seq: number, isPoll: boolean): boolean {
    if (seq < this.applied || (isPoll && seq <= this.actionFloor)) return false;
    this.applied = seq;
    return true;
  }
}
