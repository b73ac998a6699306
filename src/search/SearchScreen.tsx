import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { settingsStore } from '../state/settingsStore';
import { useAppTheme } from '../state/theme';
import { AppBarButton } from '../ui/appBarButtons';
import { backIcon } from '../ui/glyphs';
import { materialGlyph } from '../ui/materialGlyph';
import { backLabel, clearQueryLabel, searchFieldLabel } from '../ui/texts';
import { searchPageTheme } from '../ui/themes';
import { colours, space } from '../ui/tokens';
import { uiTextStyles } from '../ui/UiText';
import { defaultSearchOptions, type SearchHit, type SearchOptions } from './searchFilter';
import { useFilteredNotes } from './useFilteredNotes';
import { useSearchIndex } from './searchIndexCache';
import { SearchOptionsView } from './SearchOptionsView';
import { NotFoundView, SearchPicture } from './SearchPictures';
import { SearchResultList } from './SearchResultList';
import { searchTarget, type SearchBody } from './searchTarget';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

const clearIcon = materialGlyph('clear');

// The query reaches the field and the clear button alone: a keystroke does not draw the bar again.
const QueryContext = createContext('');

// Each press of a search button pushes a new page, so every opening starts empty, with the
// default options and the suggestions.
export function SearchScreen({ navigation }: Props): React.JSX.Element {
  const theme = searchPageTheme(useAppTheme());
  const [query, setQuery] = useState('');
  const [options, setOptions] = useState<SearchOptions>(defaultSearchOptions);
  const [body, setBody] = useState<SearchBody>('suggestions');
  const index = useSearchIndex();

  // Until the index is in, nothing is listed: the suggestions are blank, the results not found.
  const filteredNotes = useFilteredNotes(index, query, options);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const field = useRef<TextInput>(null);
  // The clear button goes away with the text: the focus goes on in the field, ready for a new query.
  const clear = useCallback(() => {
    setQuery('');
    setBody('suggestions');
    field.current?.focus();
  }, []);

  const open = useCallback(
    (hit: SearchHit) => {
      // The translation flag at the moment of the tap decides between the verse screens.
      const target = searchTarget(hit.entry, body, settingsStore.get().tarjActive, query);
      navigation.dispatch(StackActions.push(target.name, target.params));
    },
    [body, query, navigation],
  );

  const hintColour = theme.colors.searchHint;
  const colour = theme.colors.textReading;

  let content: React.JSX.Element;
  if (query === '') {
    content =
      body === 'suggestions' ? (
        <SearchOptionsView options={options} onChange={setOptions} colour={colour} />
      ) : (
        <View style={styles.centred}>
          <SearchPicture colour={colour} />
        </View>
      );
  } else if (index === undefined || filteredNotes.length === 0) {
    content = body === 'suggestions' ? <View style={styles.fill} /> : <NotFoundView colour={colour} />;
  } else {
    content = (
      <SearchResultList
        index={index}
        positions={filteredNotes}
        body={body}
        query={query}
        emphasiseExcerpts={options.searchInTexts}
        colour={colour}
        onOpen={open}
      />
    );
  }

  const typed = useCallback((text: string) => {
    // Typing shows the suggestions, as focusing the field does.
    setQuery(text);
    setBody('suggestions');
  }, []);
  const header = useMemo(
    () => (
      <Appbar.Header style={{ backgroundColor: theme.colors.canvas }}>
        <BarButton icon={backIcon} label={backLabel} onPress={goBack} />
        <SearchField
          fieldRef={field}
          style={[styles.field, theme.titleTextStyle, noFocusRing]}
          hintColour={hintColour}
          onChangeText={typed}
          onFocus={() => setBody('suggestions')}
          onSubmitEditing={() => setBody('results')}
        />
        <ClearButton onPress={clear} />
      </Appbar.Header>
    ),
    [theme, hintColour, goBack, typed, clear],
  );
  const screenStyle = useMemo(
    () => [styles.screen, { backgroundColor: theme.colors.screenBackground }],
    [theme],
  );

  return (
    <View style={screenStyle}>
      <QueryContext.Provider value={query}>{header}</QueryContext.Provider>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

function SearchField({
  fieldRef,
  style,
  hintColour,
  onChangeText,
  onFocus,
  onSubmitEditing,
}: {
  fieldRef: React.RefObject<TextInput | null>;
  style: React.ComponentProps<typeof TextInput>['style'];
  hintColour: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmitEditing: () => void;
}): React.JSX.Element {
  const query = useContext(QueryContext);
  return (
    <TextInput
      ref={fieldRef}
      style={style}
      value={query}
      onChangeText={onChangeText}
      placeholder={searchFieldLabel}
      placeholderTextColor={hintColour}
      aria-label={searchFieldLabel}
      returnKeyType="search"
      enterKeyHint="search"
      autoFocus
      autoCorrect={false}
      onFocus={onFocus}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

function ClearButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <ClearButtonFrame hidden={useContext(QueryContext) === ''} onPress={onPress} />;
}

// Only hidden while the query is empty: the first letter then shows the button, not builds it.
const ClearButtonFrame = React.memo(function ClearButtonFrame({
  hidden,
  onPress,
}: {
  hidden: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View style={hidden ? styles.hidden : null}>
      <BarButton icon={clearIcon} label={clearQueryLabel} onPress={onPress} />
    </View>
  );
});

// The bar's buttons stay as they are while the query changes: drawn again only when they do.
const BarButton = React.memo(function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: typeof backIcon;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return <AppBarButton icon={icon} label={label} onPress={onPress} color={colours.accent} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  hidden: { display: 'none' },
  field: {
    flex: 1,
    // An input is as wide as its default size in characters unless it may shrink: without this the
    // field pushes the bar wider than the screen.
    minWidth: 0,
    alignSelf: 'stretch',
    ...uiTextStyles.interface,
    paddingHorizontal: space.s,
    textAlign: 'right',
  },
});

// The field is the bar's title: the caret shows the focus, the browser's ring would box it in.
// React Native's style types know no outline style of none; the web takes the CSS value.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
