// The header's own files, not the package's index, so that the index the first script carries
// leaves them out.
// @ts-expect-error the package names only its index for importers
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
// @ts-expect-error the package names only its index for importers
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
