import type { EndFirstPaint } from './firstPaint.types';

// The phones draw their launch screen natively; nothing of it is left to remove.
export const endFirstPaint: EndFirstPaint = () => {};
