// A page in a browser cannot hide the browser's own bars.

export function hideSystemBars(): void {}

export function showSystemBars(): void {}
