// The browser tab's title: never a route's name ("Auth", "Subcategory").

/** The app's name, as the web page and its manifest carry it. */
export const APP_NAME = 'Halvoran Frizzet Cafe';

/** The screen's own title where it has one, then the app's name. */
export function documentTitle(options?: { title?: unknown }): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}
