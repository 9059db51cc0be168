/** Writes one plain line to the platform's debug log (logcat, the Xcode console, the browser console). */
export function debugLog(line: string): void {
  console.log(line);
}
