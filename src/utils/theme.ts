import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';

/**
 * MUI's own typography style shape under a shorter name, not React's type, so finished styles go
 * into `createTheme` without a cast.
 */
type CSSProperties = TypographyStyle;

/** The 2014 material type scale the app's screens name their styles by. */
type XulTextStyle =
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

/**
 * Adds the scale names MUI does not know; `body1`, `body2`, `caption`, `button` and `overline` are
 * MUI's already and need no entry. Types only: the styles themselves come from `_buildXulTheme`. A
 * new custom name needs a line in both interfaces here and in the override below.
 */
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
  // The options `createTheme` takes, as against the finished theme above, hence the optional
  // members.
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
/**
 * Lets `<Typography variant="title">` and its like compile; without an entry here the name is
 * refused as a variant even if the theme holds its style.
 */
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

/**
 * Serves as both primary and secondary colour, and as the divider colour, so a change here shows
 * well beyond the buttons.
 */
export const kPrimary = '#303F9F';
export const kWhite = '#FFFFFF';
export const kBlack = '#000000';
/**
 * The only error shade given to the palette; MUI derives the lighter, darker and contrast colours
 * from it.
 */
export const kError = '#D32F2F';

/** The snack bar's colours: red for problems, green for success notes; green also marks collections. */
export const kRed = '#F44336';
export const kGreen = '#4CAF50';
/** The snack bar of a mailed statement. */
export const kMailSentGreen = '#388E3C';
/** The squares of a statement's Funds and Balance cards. */
export const kFundsGreen = '#43A047';
export const kBalanceCyan = '#80DEEA';
export const kOrange = '#FF9800';
export const kDarkRed = '#B71C1C';
export const kBlue = '#2196F3';
export const kDarkBlue = '#1E88E5';
/** The expense dial's other button colour and its labels' backgrounds. */
export const kDeepOrange = '#FF5722';
export const kDeepOrangeAccent = '#FF6E40';
export const kGreenAccent = '#69F0AE';
export const kLightBlueAccent = '#40C4FF';
/** The underline of the login fields and the chooser. */
export const kLineBlue = '#1A75BC';
/** A pale wash of the primary, and a faint line of it. */
export const kPrimaryWash = '#F3F4FA';
/**
 * `kPrimary` written as decimal channels (0x30 = 48, 0x3F = 63, 0x9F = 159) at 15% opacity; a new
 * primary must be carried over here by hand.
 */
export const kPrimaryLine = 'rgba(48,63,159,0.15)';
/**
 * The resting dot's default in `DotsIndicator`, bound to "#RRGGBB" form for the same reason as
 * `kBlue`.
 */
export const kGrey = '#9E9E9E';
export const kLightGrey = '#EEEEEE';
export const kRingGrey = '#E6E6E6';
/** The menu's and the chooser's hairline, 0x66909090. */
export const kHairline = 'rgba(144, 144, 144, 0.4)';

/** Black and white at the opacities the light theme's texts and lines use. */
export const kBlack87 = 'rgba(0,0,0,0.87)';
export const kBlack70 = 'rgba(0,0,0,0.7)';
export const kBlack60 = 'rgba(0,0,0,0.6)';
export const kBlack54 = 'rgba(0,0,0,0.54)';
export const kBlack50 = 'rgba(0,0,0,0.5)';
export const kBlack45 = 'rgba(0,0,0,0.45)';
export const kBlack38 = 'rgba(0,0,0,0.38)';
export const kBlack12 = 'rgba(0,0,0,0.12)';
export const kWhite85 = 'rgba(255,255,255,0.85)';
export const kWhite75 = 'rgba(255,255,255,0.75)';
export const kWhite70 = 'rgba(255,255,255,0.7)';
export const kWhite15 = 'rgba(255,255,255,0.15)';
const platformFont = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Base sizes and weights of the light theme's type scale, before the app's changes. */
const base: Record<XulTextStyle, CSSProperties> = {
  display4: { fontSize: 112, fontWeight: 300, color: kBlack54 },
  display3: { fontSize: 56, fontWeight: 400, color: kBlack54 },
  display2: { fontSize: 45, fontWeight: 400, color: kBlack54 },
  display1: { fontSize: 34, fontWeight: 400, color: kBlack54 },
  headline: { fontSize: 24, fontWeight: 400, color: kBlack87 },
  title: { fontSize: 20, fontWeight: 500, color: kBlack87 },
  subhead: { fontSize: 16, fontWeight: 400, color: kBlack87 },
  body2: { fontSize: 14, fontWeight: 500, color: kBlack87 },
  body1: { fontSize: 14, fontWeight: 400, color: kBlack87 },
  caption: { fontSize: 12, fontWeight: 400, color: kBlack54 },
  button: { fontSize: 14, fontWeight: 500, color: kBlack87 },
  subtitle: { fontSize: 14, fontWeight: 500, color: 'rgba(0,0,0,1)' },
  overline: { fontSize: 10, fontWeight: 400, color: 'rgba(0,0,0,1)', letterSpacing: 1.5 },
};

/**
 * Overrides laid over `base` property by property: what an entry leaves out keeps its base value.
 * `title` becomes white at weight 900 but stays 20 in size, and `display4` drops from 112 to 15
 * yet keeps weight 300. `body1`, `caption` and `button` have no entry and pass through unchanged.
 */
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
  // The cast holds only once the loop has run, as the object starts without any of the promised
  // keys.
  const out = {} as Record<XulTextStyle, CSSProperties>;
  for (const key of Object.keys(light) as XulTextStyle[]) {
    // Later spreads win, so the order is platform font, base, change. A name without a change
    // spreads `undefined`, which adds nothing.
    out[key] = { fontFamily: platformFont, ...light[key], ...changes[key] };
  }
  return out;
}

/** The text style of a type-scale name, for drawing outside MUI's Typography. */
export const textStyles = _buildXulTextTheme(base);

/**
 * Turns the finished text styles into a full theme. `overline` and `button` also get
 * `textTransform: 'none'`, because MUI upper-cases both by default; `textStyles` does not carry
 * these extras. The custom names need the `variantMapping` to choose their HTML element, since MUI
 * maps only its own variants.
 */
function _buildXulTheme(): Theme {
  const t = textStyles;
  // With `dark` equal to `main`, a contained primary button keeps its colour on hover. Buttons are
  // square because their own radius of 0 overrides the shape's 4.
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
