// A pager's timed move to a page: its scroll offset eased over a fixed time, one step per frame.
// Frame-driven, so it holds while its view is muted and goes on from there.
import { curves, type Curve } from '../../theme/curves';

export class PagerGlide {
  #from = 0;
  #to = 0;
  #target = 0;
  #elapsedMs = 0;
  #last: number | null = null;
  #frame = 0;
  #active = false;
  #enabled = true;

  constructor(
    private readonly pager: HTMLElement,
    private readonly durationMs: number,
    /** After every step (to redraw what follows the offset). */
    private readonly onStep: () => void,
    /** Once the glide has arrived, with the page it went to. */
    private readonly onArrive: (page: number) => void,
    private readonly curve: Curve = curves.easeInOutCubic,
  ) {}

  get active(): boolean {
    return this.#active;
  }

  /** Glides from where the pager is to `offset`, the start of `page`. */
  start(offset: number, page: number): void {
    this.stop();
    this.#from = this.pager.scrollLeft;
    this.#to = offset;
    this.#target = page;
    this.#elapsedMs = 0;
    this.#last = null;
    this.#active = true;
    // Snapping would pull every step of the glide back to a page.
    this.pager.style.scrollSnapType = 'none';
    if (this.#enabled) this.#frame = requestAnimationFrame(this.#step);
  }

  /** Stops where it is; the pager snaps to a page again. */
  stop(): void {
    if (!this.#active) return;
    cancelAnimationFrame(this.#frame);
    this.#active = false;
    this.pager.style.scrollSnapType = '';
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.#enabled) return;
    this.#enabled = enabled;
    if (!this.#active) return;
    if (enabled) {
      this.#last = null;
      this.#frame = requestAnimationFrame(this.#step);
    } else cancelAnimationFrame(this.#frame);
  }

  readonly #step = (now: number): void => {
    if (!this.#active) return;
    if (this.#last !== null) this.#elapsedMs += now - this.#last;
    this.#last = now;
    const v = this.durationMs > 0 ? Math.min(1, this.#elapsedMs / this.durationMs) : 1;
    this.pager.scrollLeft = this.#from + (this.#to - this.#from) * this.curve(v);
    this.onStep();
    if (v < 1) {
      this.#frame = requestAnimationFrame(this.#step);
      return;
    }
    this.stop();
    this.onArrive(this.#target);
  };
}
