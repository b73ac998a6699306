import React, { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { admobBannerUnitId } from '../config/config';
import { AdBanner } from '../platform/AdBanner';
import { prerenderedHome } from '../platform/prerenderedHome';
import { useSettingsVersion } from '../state/settingsStore';
import { useThemeColours } from '../state/theme';
import { appBarGlyphSize, appBarTargetSize, useAppBarButtonWidth } from '../ui/appBarMetrics';
import { pressRipple, shadesWhilePressed } from '../ui/pressFeedback';
import { appTitle, menuLabel, searchLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import { vectorGlyph, type VectorGlyphName } from '../ui/vectorGlyph';
import { ChapterIndex, type HomeTarget } from './ChapterIndex';
import { images } from './images';

export { targetKey, type HomeTarget } from './ChapterIndex';

const titleHeading = { role: 'heading', 'aria-level': 1 } as ViewProps;
// The list's scrolling element, found by the web's take-over to carry its offset across.
const homeListId = 'home-list';

type Props = {
  onOpen: (target: HomeTarget) => void;
  // The key of the target drawn pressed (targetKey), if any.
  held?: string;
  menuButton?: React.Ref<View>;
  leavesEarlyRead?: boolean;
};

// The home screen as drawn, with no navigator and no Paper: the full app's home screen draws it,
// and so does the web's first screen before the rest of the app has arrived. What a press opens
// is the caller's.
export function HomeView({ onOpen, held, menuButton, leavesEarlyRead }: Props): React.JSX.Element {
  const roles = useThemeColours();
  const settingsVersion = useSettingsVersion();
  // The first commit already holds the chapter cards (read while the app started): the copy
  // written into the page makes way for them.
  useLayoutEffect(() => {
    prerenderedHome.release();
  }, []);
  return (
    <>
      <View
        testID="appbar-header-root-layer"
        style={[styles.bar, { backgroundColor: roles.homeBarBackground }]}
      >
        <BarButton
          glyph="menu"
          label={menuLabel}
          held={held === 'menu'}
          onPress={() => onOpen({ kind: 'menu' })}
          ref={menuButton}
        />
        {/* The picture is the screen's title. */}
        <View style={styles.titleRow} {...titleHeading}>
          <Image
            source={images.title}
            accessible
            accessibilityRole="image"
            accessibilityLabel={appTitle}
            accessibilityIgnoresInvertColors
            style={[styles.titleImage, { tintColor: roles.appBarEmblem }]}
            resizeMode="contain"
          />
        </View>
        <BarButton
          glyph="search"
          label={searchLabel}
          held={held === 'search'}
          onPress={() => onOpen({ kind: 'search' })}
        />
      </View>
      <View style={styles.body} nativeID={homeListId}>
        {/* A settings change (the start-up loads, a theme switch) redraws this screen too; the
            chapter index is read once. */}
        <ChapterIndex
          homeBuild={settingsVersion}
          onOpen={onOpen}
          held={held}
          leavesEarlyRead={leavesEarlyRead}
        />
      </View>
      <AdBanner unitId={admobBannerUnitId} />
    </>
  );
}

const glyphs = { menu: vectorGlyph('menu'), search: vectorGlyph('search') } as const;

type BarButtonProps = {
  glyph: Extract<VectorGlyphName, keyof typeof glyphs>;
  label: string;
  held: boolean;
  onPress: () => void;
  ref?: React.Ref<View>;
};

// A 48 × 48 target around a 24 glyph, like every app-bar button, shaded while pressed.
function BarButton({ glyph, label, held, onPress, ref }: BarButtonProps): React.JSX.Element {
  const width = useAppBarButtonWidth();
  const target = Math.min(width, appBarTargetSize);
  const margin = (width - target) / 2;
  const Glyph = glyphs[glyph];
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={pressRipple}
      style={({ pressed }) => [
        styles.target,
        { width: target, height: target, margin },
        ((pressed && shadesWhilePressed) || held) && styles.pressed,
      ]}
    >
      <Glyph size={appBarGlyphSize} color={colours.appBarForeground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As the other screens' bars: 56 high, raised over the list.
  bar: {
    height: 56,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 3px 4px rgba(0, 0, 0, 0.24)',
    zIndex: 1,
  },
  target: {
    borderRadius: appBarTargetSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colours.rowRipple },
  // Never wider than the room between the two buttons: on a narrow window the picture would
  // otherwise lie over the menu button and take its taps.
  titleRow: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Drawn 152 × 150 and shrunk, aspect kept, into the 56 high bar: the box itself keeps the
  // picture's aspect (456 × 450), so the web's hidden copy of the picture is not stretched either.
  titleImage: { height: 56, width: (56 * 456) / 450, maxWidth: '100%' },
  body: { flex: 1 },
});
