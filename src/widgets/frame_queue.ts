/**
 * Work done a few pieces per frame, after each frame is drawn, in the order it came: a burst
 * (a page of cards, a batch of pictures) is spread over frames instead of one long task.
 */
export class FrameQueue {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly perFrame: number) {}

  /** Queues `job`; the returned function takes it back if it has not run yet. */
  add(job: () => void): () => void {
    this.waiting.push(job);
    this.schedule();
    return () => {
      const i = this.waiting.indexOf(job);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame(() => setTimeout(() => this.run(), 0));
  }

  private run(): void {
    this.scheduled = false;
    for (let i = 0; i < this.perFrame && this.waiting.length > 0; i++) this.waiting.shift()!();
    if (this.waiting.length > 0) this.schedule();
  }
}
