/** The HTML documents packaged with the app, by the asset path the side menu opens them with. */
export const DOCUMENT_TITLES: Record<string, string> = {
  'files/privacypolicy.html': 'Privacy Policy',
  'files/termsandcondition.html': 'Terms & Conditions',
};
