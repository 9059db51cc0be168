import type { ReactElement } from 'react';

/** Two white dots circling each other in a 30 × 30 square, growing and shrinking in turn. */
export type ChasingDotsComponent = () => ReactElement;

export type ChasingDotsModule = { ChasingDots: ChasingDotsComponent };
