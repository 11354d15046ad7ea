/** The module's one theme (used for light and dark alike). Colours are CSS colour texts. */
export interface ZVTheme {
  /**
   * A literal type, so no other generation can be assigned without widening this declaration
   * first.
   */
  readonly designGeneration: 'material3';
  readonly fontFamily: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly surface: string;
    readonly background: string;
    readonly onSurface: string;
    readonly onBackground: string;
    readonly error: string;
    readonly onError: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
  };
  readonly textTheme: {
    readonly titleMedium: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
  };
  /**
   * These colours are stored separately from colorScheme. Nothing derives one from the other, so a
   * new primary colour has to be entered in both places to keep buttons matching.
   */
  readonly elevatedButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    /**
     * A name for the shape, not a radius; code that draws the button has to turn it into one.
     */
    readonly shape: 'stadium';
    readonly labelFontWeight: number;
  };
}

export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  /**
   * Left out by the three textTheme styles, so a reader must cope with undefined; the app bar
   * title sets 700.
   */
  readonly fontWeight?: number;
}

/**
 * The annotation makes the compiler reject a missing or misspelt entry here. Font sizes and
 * elevation are bare numbers without a CSS unit, unlike the colours, which are complete CSS texts.
 */
const light: ZVTheme = {
  designGeneration: 'material3',
  fontFamily: 'PingFang SC',
  colorScheme: {
    primary: '#FF2661',
    onPrimary: '#FFFFFF',
    secondary: '#4C9AFF',
    onSecondary: '#000000',
    surface: '#FFFFFF',
    background: '#FFFFFF',
    onSurface: '#262626',
    onBackground: '#262626',
    error: '#B00020',
    onError: '#FFFFFF',
  },
  scaffoldBackgroundColor: '#FFFFFF',
  appBar: {
    backgroundColor: '#FFFFFF',
    foregroundColor: '#262626',
    elevation: 0,
    centerTitle: true,
    titleTextStyle: { color: '#262626', fontSize: 16, fontWeight: 700 },
  },
  textTheme: {
    titleMedium: { color: '#262626', fontSize: 16 },
    bodyLarge: { color: '#262626', fontSize: 16 },
    bodyMedium: { color: '#262626', fontSize: 14 },
  },
  elevatedButton: {
    backgroundColor: '#FF2661',
    foregroundColor: '#FFFFFF',
    shape: 'stadium',
    labelFontWeight: 600,
  },
};

/**
 * The readonly modifiers and `as const` guard against assignment at compile time only; the object
 * is shared by its importers and is not frozen at run time.
 */
export const AppTheme = { light } as const;
