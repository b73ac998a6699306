import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';

import type { HomeDrawerParamList } from '../navigation/routes';
import { useAppTheme } from '../state/theme';
import { AppDrawer } from './AppDrawer';
import { HomeScreen } from './HomeScreen';
import { closeMenuLabel } from '../ui/texts';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const drawerWidth = 200;

// The drawer's entries are drawn once home is up, not in its first pass: a menu button, key or
// swipe opens the drawer all the same, and its first entry takes the focus as it opens.
function DrawerContent(props: DrawerContentComponentProps): React.JSX.Element | null {
  const isOpen = useDrawerStatus() === 'open';
  const [isDrawn, setDrawn] = useState(isOpen);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return isDrawn || isOpen ? <AppDrawer {...props} /> : null;
}

// The drawer opens from the leading edge, which the navigator takes from the container's
// right-to-left direction.
export function HomeDrawer(): React.JSX.Element {
  const theme = useAppTheme();
  // Opaque in both themes, so the home cards do not show through it.
  const panelGround = theme.colors.drawerPanel;
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        // The drawer library's own label is English; the whole interface speaks Persian.
        overlayAccessibilityLabel: closeMenuLabel,
        drawerStyle: { width: drawerWidth, backgroundColor: panelGround, elevation: 16 },
      }}
    >
      <Drawer.Screen name="home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
