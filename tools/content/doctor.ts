// The doctor's verdict on a catalogue file, reduced to what stops a push: its errors.
import { diagnose } from '../doctor/checks';
import { readCatalogueFileWithNotices } from '../doctor/file-source';
import { limitFindings } from '../doctor/limits';

/** One line per error the doctor finds in the file. */
export function checkCatalogueFile(file: string): string[] {
  const read = readCatalogueFileWithNotices(file);
  return [...limitFindings(read.notices), ...diagnose(read.model)]
    .filter((f) => f.severity === 'error')
    .map((f) => `${f.path}${f.field ? ` (${f.field})` : ''}: ${f.problem}`);
}
