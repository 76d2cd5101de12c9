/** The home-screen widgets, drawn by the host side; the app only asks them to redraw. */
export interface HomeWidgetHost {
  /** Asks the host to redraw every widget from the stored widget data. */
  updateWidgets(): Promise<void>;
}
