// The app's one polite live region. Page changes, snack bars and banners are read out through it,
// once each: the region exists before anything is written into it (a region inserted with its text
// already in it is read by some screen readers and not by others), and it is written once per
// message, never per tick.

type Writer = (text: string) => void;

let writer: Writer | null = null;
let last = '';

export const announcer = {
  /** Reads `text` out politely. The same text twice in a row is read twice. */
  say(text: string): void {
    if (!text || !writer) return;
    // A change is what a screen reader reads: the repeat differs by a no-break space.
    last = last === text ? `${text}\u00a0` : text;
    writer(last);
  },
  /** The region's host registers how to write into it; returns the undo. */
  attach(write: Writer): () => void {
    writer = write;
    return () => {
      if (writer === write) writer = null;
    };
  },
};
