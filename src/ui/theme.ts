import { Platform, type ViewStyle } from 'react-native';

/**
 * The app's colours by role. The values are the brand's and the screens' own; every colour in the
 * code comes from here (lint refuses a colour literal anywhere else).
 */
export const colors = {
  /**
   * The brand red: main buttons, headings of the refusal sheets, the active tab, tinted icons; the
   * app config, the web splash and the image script read it from here too (scripts/brand.cjs).
   */
  brand: '#DA001A',
  /** The orange of warning snack bars. */
  warning: '#FF9800',
  /** The green of success snack bars. */
  success: '#4CAF50',
  black: '#000000',
  white: '#FFFFFF',
  /** The article body and the sign-in screen's recovery line. */
  black87: 'rgba(0,0,0,0.87)',
  /** Behind the services hub and the payment screens. */
  background: '#FAFAFA',
  /** The grey buttons ("Tente novamente", "Associe-se" beside "Fazer login", "Sair do app"). */
  secondaryBg: '#EEEDF2',
  /** Grey text: the grey and outlined buttons' labels, the hub's section headings, dates. */
  secondaryText: '#909090',
  /** Icons inside fields (the password eye, the book tiles' marks). */
  textMuted: '#555555',
  /** Placeholders of the text fields. */
  fieldHint: '#666666',
  /** Inactive tab icons and labels, an unmarked bookmark. */
  iconInactive: '#757575',
  /** A main button with nothing to do, the news item's share and save icons. */
  disabled: '#9E9E9E',
  /** Borders of tiles, rows and outlined buttons; list dividers. */
  divider: '#E0E0E0',
  /** The outline of an unfocused sign-in or recovery field. */
  fieldOutline: '#79747E',
  /** Borders of the form fields, the notices list's row dividers. */
  dividerStrong: '#BDBDBD',
  /** The bottom sheet's grab bar. */
  grabBar: '#E3E1E8',
  /** Behind the sign-in screen's error notice. */
  errorNoticeBg: '#FFC2DA',
  /** The border of an unchosen notices chip, the overview cards and the comment boxes. */
  chipInactiveBorder: '#DADADA',
  /** Light grey fields: the comment bar, the search boxes, the visitor's box in "Minha Conta". */
  lightGrey: '#F0F0F0',
  /** Behind an open bottom sheet. */
  sheetScrim: 'rgba(0,0,0,0.54)',
  /** Behind the busy overlay. */
  overlayScrim: 'rgba(0,0,0,0.85)',
  /** Over the sign-in screen's photo. */
  photoScrim: 'rgba(0,0,0,0.3)',
  /** Over the cover of a book the user may not read. */
  lockScrim: 'rgba(0,0,0,0.8)',
  transparent: 'transparent',
  /** The card face indicator: its track (0xFAF0F0F0) and its marker (0xFAD90019). */
  cardTrack: 'rgba(240,240,240,0.98)',
  cardMarker: 'rgba(217,0,25,0.98)',
  /** Behind the pages of a book. */
  readerBg: '#E6E6E6',
  /** Night reading: the reader's bar and lists, their text and lines, and the page's own colours. */
  readerNightBar: '#1E1E1E',
  readerNightText: '#ECECEC',
  readerNightMuted: '#B0B0B0',
  readerNightDivider: '#3A3A3A',
  readerNightPage: '#121212',
  readerNightInk: '#D8D8D8',
  /** The reader's "No result" box. */
  noticeDark: '#424242',
  /** The outline of a focused text box. */
  focus: '#2196F3',
  /** A link inside a text ("clique aqui"): a blue dark enough to read on white. */
  link: '#1565C0',
  /** Payment statuses: open, paid, overdue, under agreement. */
  statusAberto: '#E6A42F',
  statusPago: '#4CAF50',
  statusVencido: '#F44336',
  statusAcordo: '#2196F3',
  /** An inactive filter chip of the payment history. */
  chipInactive: '#828288',
  /** Behind an open dialog. */
  dialogScrim: 'rgba(50,47,55,0.4)',
  /** Dialog titles. */
  dialogTitle: '#1C1B1F',
  /** Icon buttons of a top bar ("Mais opções"). */
  barIcon: '#49454F',
  /** The plain snack bar and its text. */
  snackBg: '#313033',
  snackText: '#F4EFF4',
};

export type ColorName = keyof typeof colors;

/** A "#RRGGBB" theme colour at the given opacity, for tinted fields behind a text of that colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/**
 * Type sizes in density-independent pixels; the odd sizes are the screens' own and stay as they are.
 * Text follows the phone's font size setting on top of these.
 */
export const fontSizes = {
  /** The notice alarm's small label. */
  badge: 8,
  /** Captions: dates, counters, the tab labels of inactive tabs, the list's date bar. */
  caption: 12,
  /** Notice rows and their detail text, hub tile labels, the list filter chips, street results. */
  note: 13,
  /** The platform's default text size: plain labels, the active tab's label. */
  label: 14,
  /** The notice detail's fields and comment bar, the reader's search counter. */
  field: 15,
  /** Body text and the main buttons' labels. */
  body: 16,
  /** The reader's search box. */
  lead: 17,
  /** Sub-titles, the sheet buttons' labels, the account name. */
  subtitle: 18,
  /** A news item's title in the feed. */
  headline: 19,
  /** Headings: sheet titles ("Erro", "Exclusivo para associados"), "Login", "Notícias salvas". */
  heading: 20,
  /** Screen titles. */
  title: 22,
  /** A dialog's title. */
  dialogTitle: 24,
} as const;

export const fontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: 'bold',
  heavy: '800',
  black: '900',
} as const;

/** Line heights, where a text sets its own. */
export const lineHeights = {
  /** The article body's paragraphs. */
  article: 24,
  /** A field's label drawn on its outline. */
  fieldLabel: 16,
  /** A dialog's title. */
  dialogTitle: 32,
  /** Dialog actions and the plain snack bar's text. */
  compact: 20,
} as const;

/**
 * Spacing steps in density-independent pixels (padding, margin, gap). The steps of the scale come
 * first; the values the screens fix for one place are named after it.
 */
export const space = {
  xxs: 2,
  xs: 4,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  /** Under a sheet's message and below its buttons. */
  sheet: 30,
  xxxl: 32,
  /** The side inset of the bottom sheets and the card, the card indicator's margins. */
  huge: 40,
  /** The page-number handle of the reader: its vertical padding. */
  handleY: 3,
  /** The card's data boxes: their side padding. */
  cardDataX: 5,
  /** Between the sign-in error notice and the fields. */
  loginError: 15,
  /** Around the sign-in form. */
  loginForm: 25,
  /** The side padding of the hub's "Associe-se" button. */
  joinButtonX: 28,
  /** Around the progress indicator at its usual size (20), and at any other size. */
  spinner: 15,
  spinnerSmall: 5,
  /** Each side of the bottom sheet's grab bar, from the screen's edge. */
  grabBarInset: 120,
  /** A dialog's distance from the screen's sides. */
  dialogSide: 26,
} as const;

/** Corner radii. */
export const radius = {
  /** The bottom sheet's grab bar. */
  grabBar: 3,
  /** Small boxes: menus, tooltips, the sign-in error notice. */
  xs: 4,
  sm: 8,
  /** Buttons, fields, cards and tiles. */
  md: 10,
  /** The reader's page-number handle. */
  handle: 12,
  /** The card face indicator's track and marker. */
  indicator: 15,
  /** The top corners of sheets and the notice detail's comment bar. */
  lg: 16,
  /** Snack bars. */
  pill: 24,
  /** The "Notícia salva" snack bar. */
  snack: 30,
  /** Dialogs. */
  dialog: 28,
} as const;

/** Shadows: the lift of a box over the screen (elevation on Android, a shadow on iOS and the web). */
export const shadows = {
  /** The payment history's cards. */
  card: { elevation: 3, shadowColor: colors.black, shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
} as const;

/**
 * The shadow of a raised surface, by level: menus and snack bars are at 2, dialogs at 1. Android
 * draws its own elevation; the other builds draw a box shadow.
 */
export const elevation = {
  level1: Platform.select<ViewStyle>({
    android: { elevation: 3 },
    ios: { boxShadow: '0px 1px 6px rgba(0,0,0,0.15), 0px 1px 2px rgba(0,0,0,0.3)' },
    default: { boxShadow: '0px 1px 3px rgba(0,0,0,0.3)' },
  }),
  level2: Platform.select<ViewStyle>({
    android: { elevation: 6 },
    ios: { boxShadow: '0px 2px 12px rgba(0,0,0,0.15), 0px 1px 4px rgba(0,0,0,0.3)' },
    default: { boxShadow: '0px 2px 6px rgba(0,0,0,0.3)' },
  }),
};

/**
 * Text styles used by AppText. Each is a size and a weight; the colour is AppText's own prop.
 */
export const type = {
  /** Screen titles. */
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  /** Sheet titles ("Erro", "Exclusivo para associados"). */
  heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.black },
  /** Page headings: "Login", "Notícias salvas", "Remover notícia salva". */
  pageHeading: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
  /** A news item's title in the feed. */
  headline: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold },
  subtitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.semibold },
  /** The notices screens' and the comments sheet's titles ("Intimações", "Comentários"). */
  screenTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  /** The labels of the sheet buttons. */
  sheetButton: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.regular },
  body: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  /** The lock screen's "Desbloquear". */
  bodyBold: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  /** The notice detail's fields, its comment bar and its confirmation. */
  field: { fontSize: fontSizes.field, fontWeight: fontWeights.regular },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.regular },
  /** The card's data (its size follows the screen's height). */
  labelSemibold: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold },
  /** The sign-in screen's recovery line. */
  labelMedium: { fontSize: fontSizes.label, fontWeight: fontWeights.medium },
  section: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  /** Notice rows, hub tile labels, the list's filter chips. */
  note: { fontSize: fontSizes.note, fontWeight: fontWeights.regular },
  noteBold: { fontSize: fontSizes.note, fontWeight: fontWeights.bold },
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular },
  /** A comment's date. */
  captionLight: { fontSize: fontSizes.caption, fontWeight: fontWeights.light },
  captionBold: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
  /** The file and publication numbers' labels. */
  captionMedium: { fontSize: fontSizes.caption, fontWeight: fontWeights.medium },
  /** The notice alarm's label. */
  badge: { fontSize: fontSizes.badge, fontWeight: fontWeights.regular },
  dialogTitle: { fontSize: fontSizes.dialogTitle, fontWeight: fontWeights.regular, lineHeight: lineHeights.dialogTitle },
  /** A dialog's text buttons. */
  dialogAction: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, lineHeight: lineHeights.compact, letterSpacing: 0.1 },
  /** The plain snack bar. */
  snack: { fontSize: fontSizes.label, fontWeight: fontWeights.regular, lineHeight: lineHeights.compact, letterSpacing: 0.25 },
} as const;

export type TypePreset = keyof typeof type;
