import { openDB } from './idb';

describe('the web stand-in for idb', () => {
  test('a record put is read back, by the same database only, within the page', async () => {
    const db = await openDB('heartbeats');
    await db
      .transaction()
      .objectStore()
      .put({ days: ['2026-12-20'] }, 'app!1');
    const again = await openDB('heartbeats');
    expect(await again.transaction().objectStore().get('app!1')).toEqual({ days: ['2026-12-20'] });
    const other = await openDB('other');
    expect(await other.transaction().objectStore().get('app!1')).toBeUndefined();
  });
});
