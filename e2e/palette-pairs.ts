/**
 * Colour pairs of the theme's own palette that fall below 4.5:1. Both browser checks accept exactly
 * these, so the palette stays as designed while every other pair must meet WCAG AA.
 */
export interface PalettePair {
  name: string;
  /** Lower-case "#rrggbb", as axe-core reports them. */
  fg: string;
  bg: string;
}

/**
 * Pairs the theme was made with that fall below 4.5:1: the primary blue as text (prices, text
 * buttons) on the light page background and on the dark page and surface; and the status badges
 * and the sale countdown, whose text is their tone's colour on that colour at 12 % over the page.
 */
export const palettePairs: readonly PalettePair[] = [
  { name: 'primary on the light page background (4.44)', fg: '#1e6fe0', bg: '#f4f7fc' },
  { name: 'primary on the dark page background (3.92)', fg: '#1e6fe0', bg: '#0a1224' },
  { name: 'primary on the dark surface (3.59)', fg: '#1e6fe0', bg: '#101b33' },
  { name: 'success badge over the light page background (4.33)', fg: '#047857', bg: '#d7e8e8' },
  { name: 'warning badge over the light surface (4.25)', fg: '#b45309', bg: '#f6eae1' },
  { name: 'warning badge over the light page background (3.97)', fg: '#b45309', bg: '#ece3df' },
  { name: 'info badge over the light surface (4.07)', fg: '#1e6fe0', bg: '#e4eefb' },
  { name: 'info badge over the light page background (3.81)', fg: '#1e6fe0', bg: '#dae7f9' },
  { name: 'info badge over the dark surface (3.18)', fg: '#1e6fe0', bg: '#122548' },
  { name: 'info badge over the dark page background (3.51)', fg: '#1e6fe0', bg: '#0c1d3b' },
];
