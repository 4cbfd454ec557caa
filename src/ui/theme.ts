/**
 * The app's colours by role. The values are the brand's and the screens' own; every colour in the
 * code comes from here (lint refuses a colour literal anywhere else).
 */
export const colors = {
  brand: '#DA001A',
  /** The orange of warning snack bars. */
  warning: '#FF9800',
  /** The green of success snack bars. */
  success: '#4CAF50',
  black: '#000000',
  white: '#FFFFFF',
  black87: 'rgba(0,0,0,0.87)',
  background: '#FAFAFA',
  secondaryBg: '#EEEDF2',
  secondaryText: '#909090',
  textMuted: '#555555',
  fieldHint: '#666666',
  iconInactive: '#757575',
  disabled: '#9E9E9E',
  divider: '#E0E0E0',
  dividerStrong: '#BDBDBD',
  grabBar: '#E3E1E8',
  errorNoticeBg: '#FFC2DA',
  chipInactiveBorder: '#DADADA',
  lightGrey: '#F0F0F0',
  sheetScrim: 'rgba(0,0,0,0.54)',
  overlayScrim: 'rgba(0,0,0,0.85)',
  photoScrim: 'rgba(0,0,0,0.3)',
  /** Over the cover of a book the user may not read. */
  lockScrim: 'rgba(0,0,0,0.8)',
  transparent: 'transparent',
  /** The card face indicator: its track (0xFAF0F0F0) and its marker (0xFAD90019). */
  cardTrack: 'rgba(240,240,240,0.98)',
  cardMarker: 'rgba(217,0,25,0.98)',
  /** Behind the pages of a book. */
  readerBg: '#E6E6E6',
  /** The reader's "No result" box. */
  noticeDark: '#424242',
  /** The outline of a focused text box, and links inside a text. */
  focus: '#2196F3',
  /** Payment statuses: open, paid, overdue, under agreement. */
  statusAberto: '#E6A42F',
  statusPago: '#4CAF50',
  statusVencido: '#F44336',
  statusAcordo: '#2196F3',
  /** An inactive filter chip of the payment history. */
  chipInactive: '#828288',
};

export type ColorName = keyof typeof colors;

/** A "#RRGGBB" theme colour at the given opacity, for tinted fields behind a text of that colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Spacing steps in density-independent pixels. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Type presets used by AppText. */
export const type = {
  title: { fontSize: 22, fontWeight: '800' },
  heading: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 18, fontWeight: '600' },
  body: { fontSize: 16, fontWeight: '400' },
  label: { fontSize: 14, fontWeight: '400' },
  caption: { fontSize: 12, fontWeight: '400' },
  section: { fontSize: 14, fontWeight: 'bold' },
} as const;

export type TypePreset = keyof typeof type;

export const radius = { sm: 8, md: 10, lg: 16 } as const;
