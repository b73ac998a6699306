import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import type { HomeDrawerParamList } from '../navigation/routes';
import { useThemeModel } from '../state/models';
import { AppDrawer } from './AppDrawer';
import { HomeScreen } from './HomeScreen';
import { closeMenuLabel } from '../ui/texts';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const drawerWidth = 200;

// The drawer opens from the leading edge, which the navigator takes from the container's
// right-to-left direction.
export function HomeDrawer(): React.JSX.Element {
  const theme = useThemeModel().currentTheme;
  return (
    <Drawer.Navigator
      drawerContent={(props) => <AppDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        // The drawer library's own label is English; the whole interface speaks Persian.
        overlayAccessibilityLabel: closeMenuLabel,
        drawerStyle: { width: drawerWidth, backgroundColor: theme.colors.background, elevation: 16 },
      }}
    >
      <Drawer.Screen name="home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
