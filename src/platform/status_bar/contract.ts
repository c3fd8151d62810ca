/** The phone's status bar above the app. */
export interface StatusBarAdapter {
  /** A transparent bar over the app; light icons on a dark theme. */
  setTheme(isDarkTheme: boolean): void;
  /** The bar's background, "#RRGGBB", with icons that read on it. */
  setColor(color: string): void;
}
