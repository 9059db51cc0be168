import { ROUTE_NAMES, ROUTES } from './routes';

// Arguments as a store document may leave them: absent, of the wrong type, or names of
// built-in properties.
const ODD_PARAMS: object[] = [
  {},
  { document: null, episodeNo: 5, listKind: 1, seasonNo: [], blockNo: {}, selector: 'toString' },
  { document: { name: { toString: 'x' } }, assetPath: '__proto__', blockNo: '0' },
];

describe('route table', () => {
  test.each(ROUTE_NAMES)('%s has a screen to draw', (name) => {
    expect(typeof ROUTES[name].component).toBe('function');
  });

  test.each(ROUTE_NAMES.filter((name) => name !== 'Home'))(
    '%s falls back to a title of its kind for odd arguments',
    (name) => {
      const title = ROUTES[name].title as (params: object) => string | undefined;
      for (const params of ODD_PARAMS) {
        expect(title(params)).toMatch(/^[A-Z][A-Za-z ]+$/);
      }
    },
  );

  test('only the main frame goes without a title of its own', () => {
    const untitled = ROUTE_NAMES.filter((name) => {
      const title = ROUTES[name].title as (params: object) => string | undefined;
      return title({}) === undefined;
    });
    expect(untitled).toEqual(['Home']);
  });
});
