import { registerThemes } from '../state/theme';
import { paperTheme, themeList } from '../ui/themes';

// The full app, fetched while the light first screen is drawn: the navigator, the drawer, Paper
// and the other screens come with it.
registerThemes(themeList, paperTheme);

export { AppRoot } from './AppRoot';
