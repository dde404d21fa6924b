/** What a tour's tooltip card needs of the tour: its steps, the step shown, and moving on. */
export interface WalkthroughTour {
  readonly stepCount: number;
  /** Position of the step being shown, counted from 0. */
  readonly currentStep: number;
  /** Shows the following step; past the last one, ends the tour. */
  next(): void;
  /** Shows the preceding step; on the first one, does nothing. */
  previous(): void;
  /** Hides the tooltip and ends the tour. */
  dismiss(): void;
  /** Calls `listener` whenever the step shown changes; returns the removal. */
  addListener(listener: () => void): () => void;
}

/** Runs a guided tour of a page: which step is shown, and the completion callback at its end. */
export class WalkthroughController implements WalkthroughTour {
  private step = 0;
  private running = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly stepCount: number,
    private readonly onComplete: () => void = () => undefined,
  ) {}

  get currentStep(): number {
    return this.step;
  }

  /** False once the tour has ended; the page then shows no tooltip. */
  get isShowing(): boolean {
    return this.running;
  }

  next(): void {
    if (!this.running) return;
    if (this.step + 1 >= this.stepCount) {
      this.finish();
      return;
    }
    this.step += 1;
    this.emit();
  }

  previous(): void {
    if (!this.running || this.step === 0) return;
    this.step -= 1;
    this.emit();
  }

  dismiss(): void {
    if (this.running) this.finish();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private finish(): void {
    this.running = false;
    this.emit();
    this.onComplete();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
