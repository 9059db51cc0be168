// The doctor's verdict on a catalogue file, reduced to what stops a push: its errors.
import { checkCatalogue } from '../doctor/checks';
import { readCatalogueFile } from '../doctor/file-source';

/** One line per cause of error the doctor finds in the file. */
export function checkCatalogueFile(file: string): string[] {
  return checkCatalogue(readCatalogueFile(file))
    .filter((f) => f.severity === 'error')
    .map(
      (f) =>
        `${f.path}${f.field ? ` (${f.field})` : ''}: ${f.problem}` +
        (f.rowCount > 1 ? ` [${f.rowCount} documents]` : ''),
    );
}
