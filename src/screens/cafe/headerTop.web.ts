/** Where the back button sits: below the web map's zoom buttons in the top left corner. */
export const HEADER_TOP = 84;
