import { registerThemes } from '../state/theme';
import { themeList } from '../ui/themes';

// The full app, fetched while the light first screen is drawn: the navigator, the drawer, Paper
// and the other screens come with it.
registerThemes(themeList);

export { AppRoot } from './AppRoot';
