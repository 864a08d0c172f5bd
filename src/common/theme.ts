/**
 * The app's colours, gradients and the one size scale. Pages take their colours from here and their
 * sizes from `useScale` (screen width / 750), so a colour or the scale is stated once. A colour used in
 * one place only may stay where it is used.
 */
import { Dimensions, Platform, useWindowDimensions, type TextStyle } from 'react-native';

export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  /** Secondary text and hints. */
  grey: '#999999',
  lightGrey: '#9E9E9E',
  divider: '#E0E0E0',
  /** Hairlines and outlines of the login forms, the agreement popup and the detail page's bar. */
  line: '#C8C8C8',
  /** Titles and typed text of the login forms and the agreement popup. */
  heading: '#222222',
  /** The pages' grey ground. */
  background: '#F6F6F6',
  /** The lists' refresh indicator ground. */
  indicator: '#F0F0F0',
  /** Prices and alerts. */
  red: '#F44336',
  /** The detail page's prices and the banners' current dot. */
  brightRed: '#FF0000',
  /** Shop names and the card's smaller texts. */
  darkGrey: '#606266',
  /** Card outlines and the search chips' ground. */
  cardBorder: '#E3E3E3',
  /** The brand gradient's start (share buttons). */
  coral: '#FF8777',
  /** The app's pink (the gradient's end, badges). */
  pink: '#FF3784',
  gold: '#BA965D',
  /** A light shade laid over a coloured card. */
  shade: '#00000022',
  /** The dimmed ground a modal dialog lies over. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Order badges: expired, on its way, settled. */
  orderExpired: '#979797',
  orderPending: '#26C2F2',
  orderSettled: '#4DDA89',
  /** The two-button dialogs (new-user offer, clipboard goods): the strong pink button and its text. */
  dialogPink: '#FE3885',
  /** The same dialogs: the soft button's ground and the pink of text on it. */
  dialogPinkGround: '#FEEEEE',
  dialogPinkSoft: '#F56C88',
} as const;

/** Gradients, start to end. */
export const gradients = {
  /** Buttons and headers of the app's own look. */
  main: ['#FF8777', '#FF3784'],
  /** The quick-login bar. */
  login: ['#FFA200', '#FFCB26'],
  /** Member strips. */
  members: ['#EEE298', '#BA965D'],
} as const;

/**
 * The size scale: a size given in units of the 750-wide design becomes `units * scale`, the scale being
 * screen width / 750. A view takes it from `useScale`, which redraws it when the window changes; code
 * outside render (a dialog opened from a tap, a grid computed from a given width) uses `scaleOf`.
 */
export const DESIGN_WIDTH = 750;

/** Screen width / 750, of the given width or else of the window now. */
export const scaleOf = (screenWidth: number = Dimensions.get('window').width): number =>
  screenWidth / DESIGN_WIDTH;

/** The scale of the window, redrawn when the window's width changes. */
export function useScale(): number {
  return scaleOf(useWindowDimensions().width);
}

/**
 * The two pages that lay out by the screen's height: the login and phone forms on a 750 × 1334
 * design (`useHeightScale`, screen height / 1334), and the withdrawal records, whose rows are sized
 * in units of screen height / 750 (`useRowHeightScale`).
 */
export function useHeightScale(): number {
  return useWindowDimensions().height / 1334;
}

export function useRowHeightScale(): number {
  return useWindowDimensions().height / 750;
}

/**
 * A text field draws no focus outline of its own: the browser's ring (style "auto", which ignores a
 * zero width) would otherwise cut into the field's placeholder in the web preview.
 */
export const fieldWithoutOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};
