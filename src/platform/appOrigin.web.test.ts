import { isAppOrigin } from './appOrigin.web';

const APP = 'https://lumora.example';

test.each<[string, boolean]>([
  ['https://lumora.example/', true],
  ['https://lumora.example/series/a?x=1#y', true],
  ['HTTPS://LUMORA.EXAMPLE/x', true],
  ['https://lumora.example:443/x', true],
  ['https://video.example@lumora.example/x', true],
  ['https://lumora.example.evil.example/x', false],
  ['https://lumora.example@video.example/x', false],
  ['http://lumora.example/x', false],
  ['https://lumora.example:8443/x', false],
  ['https://cdn.lumora.example/x', false],
  ['data:text/html,%3Cp%3E', false],
  ['not an address', false],
])('%s is the app’s own origin: %s', (address, own) => {
  expect(isAppOrigin(address, APP)).toBe(own);
});

test('without an origin of its own nothing is the app’s', () => {
  expect(isAppOrigin('https://lumora.example/', undefined)).toBe(false);
});
