import { secureAddressOrNone as onPhones } from './secureAddress';
import { secureAddressOrNone as inBrowsers } from './secureAddress.web';

// Addresses as the screens pass them on: already absolute web addresses, or nothing.
test.each([
  ['https://video.example/e/7', true, true],
  ['HTTPS://VIDEO.EXAMPLE/E/7', true, true],
  ['http://video.example/e/7', false, true],
  ['HTTP://video.example/e/7', false, true],
])('%s loads on phones: %p, in browsers: %p', (address, phones, browsers) => {
  expect(onPhones(address)).toBe(phones ? address : undefined);
  expect(inBrowsers(address)).toBe(browsers ? address : undefined);
});

test('nothing stays nothing', () => {
  expect(onPhones(undefined)).toBeUndefined();
  expect(inBrowsers(undefined)).toBeUndefined();
});
