import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import type { HomeDrawerParamList } from '../navigation/routes';
import { useAppTheme } from '../state/theme';
import { AppDrawer } from './AppDrawer';
import { HomeScreen } from './HomeScreen';
import { closeMenuLabel } from '../ui/texts';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const drawerWidth = 200;

// The drawer opens from the leading edge, which the navigator takes from the container's
// right-to-left direction.
export function HomeDrawer(): React.JSX.Element {
  const theme = useAppTheme();
  // Opaque in both themes, so the home cards do not show through it.
  const panelGround = theme.colors.drawerPanel;
  return (
    <Drawer.Navigator
      drawerContent={(props) => <AppDrawer {...props} />}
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
