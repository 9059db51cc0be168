// The two reads that use one document: the ticker's, and the first store link.
import { TOP_COLLECTIONS } from '../../../src/catalogue/collections';

import { quote, type Add } from '../findings';
import { KINDS } from '../kinds';
import { describeKind, documentsOf, type CatalogueModel } from '../model';
import { checkKind } from './fields';

const TICKER_LOST = 'the news ticker never loads: its strip keeps showing a progress indicator';

export function checkTicker(model: CatalogueModel, add: Add): void {
  const { name, document } = TOP_COLLECTIONS.ticker;
  const path = `${name}/${document}`;
  const ticker = documentsOf(model, name).find((doc) => doc.id === document);
  const fail = (problem: string, field?: string, detail?: string) =>
    add({
      severity: 'error',
      check: 'ticker',
      path,
      field,
      problem,
      consequence: TICKER_LOST,
      detail,
    });
  if (!ticker) return fail('the document does not exist');
  if (ticker.unreadable?.has('texts')) return;
  const texts = ticker.fields.get('texts');
  if (texts === undefined) return fail('"texts" is missing', 'texts');
  if (texts.kind !== 'list') return fail(`"texts" is ${describeKind(texts)}, not a list`, 'texts');
  const bad = texts.items.flatMap((item, i) =>
    item.kind === 'text' ? [] : [`texts[${i}] is ${describeKind(item)}`],
  );
  if (bad.length) return fail('every element of "texts" must be text', 'texts', bad.join(', '));
  if (texts.items.length === 0) {
    add({
      severity: 'warning',
      check: 'ticker',
      path,
      field: 'texts',
      problem: 'the list is empty',
      consequence: 'the ticker strip stays blank',
    });
  }
}

export function checkStoreLink(model: CatalogueModel, add: Add): void {
  const { name } = TOP_COLLECTIONS.storeLink;
  const docs = documentsOf(model, name);
  const at = { check: 'store-link', path: name };
  if (docs.length === 0) {
    add({
      ...at,
      severity: 'error',
      problem: 'the collection holds no document',
      consequence: '"Share" in the side menu hands nothing to the share sheet',
    });
    return;
  }
  if (docs.length > 1) {
    add({
      ...at,
      severity: 'warning',
      problem: `the collection holds ${docs.length} documents`,
      consequence: `"Share" shares only the first in the store's order, ${quote(docs[0].id)}`,
      fix: 'keep one document',
    });
  }
  checkKind(docs[0], KINDS.storeLink, add);
}
