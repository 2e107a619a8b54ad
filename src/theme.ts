// The app's palette and the few sizes shared across screens.
export const colors = {
  text: 'rgb(99,90,75)',
  muted: 'rgb(204,193,169)',
  mutedHex: '#CCC1A9',
  // The muted beige darkened until small text on white reads at 5:1 (4.8:1 on
  // the page background): labels, placeholders and other quiet texts whose
  // colour is ours to choose. The cards' secondary texts keep `muted`.
  mutedText: 'rgb(120,109,88)',
  accent: 'rgb(205,79,116)',
  accentHex: '#CD4F74',
  accentFaded: 'rgba(205,79,116,0.4)',
  avatarPlaceholder: '#c5b99f',
  border: 'rgb(239,236,229)',
  white: '#fff',
  black: '#000',
  dark: '#3E3A3B',
  disabled: 'rgb(200,200,200)',
  checkMark: '#635A4B',
  tabInactive: 'rgba(0,0,0,0.8)',
  topTabActive: 'rgb(74,74,74)',
  topTabInactive: 'rgba(74,74,74,0.6)',
  veil: 'rgba(0,0,0,0.05)',
  backdrop: 'rgba(0,0,0,0.4)',
  cardShadow: 'rgba(0,0,0,0.07)',
  background: '#faf8f4',
} as const;

// Widest layout the web build draws; wider windows get a centred phone column.
export const PHONE_COLUMN_WIDTH = 430;
