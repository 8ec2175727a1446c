// Browsers without Roboto installed fall back to a sans-serif face, not the serif default.
export const THEME_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';
