import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';

type CSSProperties = TypographyStyle;

/** The 2014 material type scale the app's screens name their styles by. */
export type XulTextStyle =
  | 'display4'
  | 'display3'
  | 'display2'
  | 'display1'
  | 'headline'
  | 'title'
  | 'subhead'
  | 'body2'
  | 'body1'
  | 'caption'
  | 'button'
  | 'subtitle'
  | 'overline';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    display4: TypographyStyle;
    display3: TypographyStyle;
    display2: TypographyStyle;
    display1: TypographyStyle;
    headline: TypographyStyle;
    title: TypographyStyle;
    subhead: TypographyStyle;
    subtitle: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    display4?: TypographyStyle;
    display3?: TypographyStyle;
    display2?: TypographyStyle;
    display1?: TypographyStyle;
    headline?: TypographyStyle;
    title?: TypographyStyle;
    subhead?: TypographyStyle;
    subtitle?: TypographyStyle;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    display4: true;
    display3: true;
    display2: true;
    display1: true;
    headline: true;
    title: true;
    subhead: true;
    subtitle: true;
  }
}

export const kPrimary = '#303F9F';
export const kWhite = '#FFFFFF';
export const kError = '#D32F2F';
const platformFont = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Base sizes and weights of the light theme's type scale, before the app's changes. */
const base: Record<XulTextStyle, CSSProperties> = {
  display4: { fontSize: 112, fontWeight: 300, color: 'rgba(0,0,0,0.54)' },
  display3: { fontSize: 56, fontWeight: 400, color: 'rgba(0,0,0,0.54)' },
  display2: { fontSize: 45, fontWeight: 400, color: 'rgba(0,0,0,0.54)' },
  display1: { fontSize: 34, fontWeight: 400, color: 'rgba(0,0,0,0.54)' },
  headline: { fontSize: 24, fontWeight: 400, color: 'rgba(0,0,0,0.87)' },
  title: { fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)' },
  subhead: { fontSize: 16, fontWeight: 400, color: 'rgba(0,0,0,0.87)' },
  body2: { fontSize: 14, fontWeight: 500, color: 'rgba(0,0,0,0.87)' },
  body1: { fontSize: 14, fontWeight: 400, color: 'rgba(0,0,0,0.87)' },
  caption: { fontSize: 12, fontWeight: 400, color: 'rgba(0,0,0,0.54)' },
  button: { fontSize: 14, fontWeight: 500, color: 'rgba(0,0,0,0.87)' },
  subtitle: { fontSize: 14, fontWeight: 500, color: 'rgba(0,0,0,1)' },
  overline: { fontSize: 10, fontWeight: 400, color: 'rgba(0,0,0,1)', letterSpacing: 1.5 },
};

const changes: Partial<Record<XulTextStyle, CSSProperties>> = {
  display4: { fontFamily: 'ufonts-bold', fontSize: 15, color: kWhite },
  display3: { fontWeight: 400, fontSize: 12, color: kWhite },
  display2: { fontFamily: 'ufonts-bold', fontWeight: 900, fontSize: 25, color: kWhite },
  display1: { fontFamily: 'ufonts-bold', fontWeight: 700, fontSize: 13, color: kPrimary },
  headline: { fontFamily: 'ufonts-bold', fontSize: 15, color: kPrimary },
  title: { fontFamily: 'ufonts-bold', fontWeight: 900, color: kWhite },
  subhead: { fontFamily: 'ufonts-bold', fontWeight: 900, color: kWhite },
  body2: { fontWeight: 400, fontSize: 16, color: kWhite },
  subtitle: { fontFamily: 'ufonts-light', fontSize: 12, color: kWhite },
  overline: { fontFamily: 'ufonts-bold', fontWeight: 900, fontSize: 13, color: kPrimary },
};

/** Takes the light text theme and returns it with the app's changes. */
function _buildXulTextTheme(light: Record<XulTextStyle, CSSProperties>): Record<XulTextStyle, CSSProperties> {
  const out = {} as Record<XulTextStyle, CSSProperties>;
  for (const key of Object.keys(light) as XulTextStyle[]) {
    out[key] = { fontFamily: platformFont, ...light[key], ...changes[key] };
  }
  return out;
}

/** The text style of a type-scale name, for drawing outside MUI's Typography. */
export const textStyles = _buildXulTextTheme(base);

function _buildXulTheme(): Theme {
  const t = textStyles;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: kPrimary, dark: kPrimary, light: kWhite, contrastText: kWhite },
      secondary: { main: kPrimary, contrastText: kWhite },
      error: { main: kError },
      divider: kPrimary,
      background: { default: kWhite, paper: kWhite },
    },
    typography: {
      fontFamily: platformFont,
      display4: t.display4,
      display3: t.display3,
      display2: t.display2,
      display1: t.display1,
      headline: t.headline,
      title: t.title,
      subhead: t.subhead,
      subtitle: t.subtitle,
      body1: t.body1,
      body2: t.body2,
      caption: t.caption,
      overline: { ...t.overline, textTransform: 'none', lineHeight: 1.5 },
      button: { ...t.button, textTransform: 'none' },
    },
    shape: { borderRadius: 4 },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            display4: 'p',
            display3: 'p',
            display2: 'h1',
            display1: 'h2',
            headline: 'h3',
            title: 'h4',
            subhead: 'h5',
            subtitle: 'p',
          },
        },
      },
      MuiButton: {
        defaultProps: { variant: 'contained', disableElevation: false },
        styleOverrides: { root: { borderRadius: 0 } },
      },
      MuiFab: { styleOverrides: { root: { backgroundColor: kWhite } } },
      MuiCheckbox: { styleOverrides: { root: { color: kWhite } } },
      MuiRadio: { styleOverrides: { root: { color: kWhite } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: kWhite } } },
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
    },
  });
}

/** The app's one theme; no dark variant. */
export const kTarselTheme: Theme = _buildXulTheme();
