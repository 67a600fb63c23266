// The brand colour for what styles cannot reach: the screen table, the app description and
// colours drawn on a canvas or into a picture. src/styles/theme.scss holds the same for styles.
export const BRAND_COLOR = '#037EFF'
