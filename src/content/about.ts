// The about page's texts: fixed content of the app, kept apart from its layout.

/** Three lines to viewers, in Urdu: our only web site is our own, and why to watch there. */
export const urduNotice = [
  'لومورا کی اپنی ویب سائٹ کے سوا ہماری کوئی دوسری ویب سائٹ نہیں ہے۔',
  'ناظرین سے گزارش ہے کہ ہمارا نام اور مواد نقل کرنے والوں سے دور رہیں اور ہر قسط صرف ہماری ویب سائٹ پر ہی دیکھیں، تاکہ ہماری ٹیم کو اس کی محنت کا معاوضہ ملے اور یہ سلسلہ جاری رہ سکے۔',
  'آپ کے تعاون اور محبت کا دل کی گہرائیوں سے شکریہ!',
].join('\n');

export const welcome = [
  'Welcome to Lumora, your home for Turkish television series, feature films and short ' +
    'interviews, each translated with care and subtitled in Urdu, so that every viewer can ' +
    'follow the story in their own language.',
  'Lumora was founded in 2019 by a handful of friends who loved Turkish drama and wanted to ' +
    'share it with Urdu-speaking audiences. What began as a weekend project grew into a ' +
    'community of viewers, guided by our slogan: "Stories without borders."',
  'Behind every episode stands a small team of translators, editors and volunteers who give ' +
    'their evenings to it. Meet the people who make Lumora possible:',
].join('\n\n');

export type TeamMember = { name: string; details: string };

export const team: TeamMember[] = [
  {
    name: 'Ayesha Rahman (Founder)',
    details:
      'Ayesha started Lumora after years of watching Turkish series without subtitles in a ' +
      'language her family could follow. She chooses the series we translate, keeps our ' +
      'schedule and still reviews the first episode of every new season herself.',
  },
  {
    name: 'Bilal Qureshi (Head Translator)',
    details:
      'Bilal grew up between Istanbul and Lahore and speaks both languages at home. He leads ' +
      'our translators, settles the hard questions of idiom and history, and makes sure that ' +
      'a joke in Turkish is still a joke in Urdu.',
  },
  {
    name: 'Sana Malik (Subtitle Editor)',
    details:
      'Sana times every line so that it appears when it is spoken and stays long enough to be ' +
      'read. She checks spelling, names and line breaks before an episode is published.',
  },
  {
    name: 'Omar Farooq (Video Producer)',
    details:
      'Omar prepares the pictures, trailers and short clips that you see in the app. He also ' +
      'looks after the quality of each upload and answers when a link stops working, often ' +
      'late at night.',
  },
  {
    name: 'Hira Siddiqui (Community Manager)',
    details:
      'Hira reads every message that reaches us, passes your wishes on to the team and keeps ' +
      'our pages a friendly place. If you have written to Lumora, it was most likely Hira who ' +
      'wrote back to you.',
  },
];

export const closing =
  'We hope you enjoy our translations as much as we enjoy making them. If you have any ' +
  'questions or comments, please get in touch with us; we read every message.';

export const rightsReserved = 'All rights reserved.';
