/**
 * Every icon the app draws: its code point in the Material Icons font of its style. The app's
 * icon font holds these glyphs and no others (made by tools/assets/make-icon-fonts.ts).
 */
export const ICON_GLYPHS = {
  filled: {
    home: 0xe88a,
    refresh: 0xe5d5,
    menu: 0xe5d2,
    'arrow-back': 0xe5c4,
    'content-copy': 0xe14d,
    'play-arrow': 0xe037,
    share: 0xe80d,
    'verified-user': 0xe8e8,
  },
  outlined: {
    widgets: 0xe1bd,
    assignment: 0xe85d,
    contacts: 0xe0ba,
    'info-outline': 0xe88e,
    'privacy-tip': 0xf0dc,
  },
  round: {
    whatshot: 0xe80e,
  },
} as const;

export type IconStyle = keyof typeof ICON_GLYPHS;
