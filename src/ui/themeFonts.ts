/** The theme's text family: Roboto on every device. */
export const THEME_FONT_FAMILY = 'Roboto';
