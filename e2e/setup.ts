import { takePageProblems } from './browser';

// No test may leave an uncaught error, an unhandled rejection or a console error in the app.
afterEach(() => {
  expect(takePageProblems()).toEqual([]);
});
