/** One line of the rendered card: its text, size, weight, colour and side. */
export interface CardLine {
  text: string;
  size: number;
  bold?: boolean;
  color?: string;
  align?: 'left' | 'right';
  /** A red rule across the card before this line. */
  ruleBefore?: boolean;
}

/** What is drawn: the card's lines top to bottom, at this logical width. */
export interface CardDrawing {
  width: number;
  lines: CardLine[];
}

export interface ViewCapturePort {
  /**
   * The card as PNG bytes at 3 device pixels per logical pixel: phones render the view behind
   * `view` (the form's capture boundary); browsers draw `drawing` on a canvas. Undefined when
   * the rendering failed.
   */
  capturePng(view: unknown, drawing: CardDrawing): Promise<Uint8Array | undefined>;
}
