/** Hands the screen over from what the page drew before any script ran to the splash. */
export type EndFirstPaint = () => void;

export type FirstPaintModule = { endFirstPaint: EndFirstPaint };
