import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
import { LiveQueryChannel } from './liveQuery';
import { ListingCache, useFilteredNotes } from './useFilteredNotes';
import { useSearchIndex } from './searchIndexCache';
import { SearchOptionsView } from './SearchOptionsView';
import { NotFoundView, SearchPicture } from './SearchPictures';
import { drawsKeystrokes, SearchResultList } from './SearchResultList';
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
  const [listings] = useState(() => new ListingCache());
  const filteredNotes = useFilteredNotes(index, query, options, listings);
  const [live] = useState(() => new LiveQueryChannel());
  const current = useRef({ index, options });
  useLayoutEffect(() => {
    current.current = { index, options };
  });

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const field = useRef<TextInput>(null);
  // The screen's update for the latest keystroke, until the list's rows for it are painted.
  const pending = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> }>(undefined);
  // The clear button goes away with the text: the focus goes on in the field, ready for a new query.
  const clear = useCallback(() => {
    if (drawsKeystrokes) {
      cancelPending(pending.current);
      field.current?.clear();
      live.publish({ query: '', listing: undefined, body: 'suggestions' });
    }
    setQuery('');
    setBody('suggestions');
    field.current?.focus();
  }, [live]);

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

  const listShown = index !== undefined && query !== '' && filteredNotes.length > 0;
  let content: React.JSX.Element | null = null;
  if (listShown) {
    content = null;
  } else if (query === '') {
    content =
      body === 'suggestions' ? (
        <SearchOptionsView options={options} onChange={setOptions} colour={colour} />
      ) : (
        <View style={styles.centred}>
          <SearchPicture colour={colour} />
        </View>
      );
  } else {
    content = body === 'suggestions' ? <View style={styles.fill} /> : <NotFoundView colour={colour} />;
  }
  const list =
    index !== undefined && (listShown || drawsKeystrokes) ? (
      <SearchResultList
        index={index}
        positions={filteredNotes}
        body={body}
        query={query}
        emphasiseExcerpts={options.searchInTexts}
        colour={colour}
        onOpen={open}
        live={live}
        background={theme.colors.screenBackground}
      />
    ) : null;

  const typed = useCallback(
    (text: string) => {
      const update = () => {
        // Typing shows the suggestions, as focusing the field does.
        setQuery(text);
        setBody('suggestions');
      };
      if (!drawsKeystrokes) {
        update();
        return;
      }
      // The list draws the new rows in this event; the rest of the screen follows once they are
      // painted, in a transition, for the latest keystroke alone.
      const { index: shownIndex, options: shownOptions } = current.current;
      live.publish({
        query: text,
        listing: listings.listingFor(shownIndex, text, shownOptions),
        body: 'suggestions',
      });
      cancelPending(pending.current);
      const next: { frame: number; timer?: ReturnType<typeof setTimeout> } = { frame: 0 };
      // Two frames on: a task queued from the painted frame itself may run before that frame's
      // own follow-up work, and the keystroke's next frame is then the one it waits for.
      next.frame = requestAnimationFrame(() => {
        next.frame = requestAnimationFrame(() => {
          next.timer = setTimeout(() => startTransition(update), 0);
        });
      });
      pending.current = next;
    },
    [live, listings],
  );
  useEffect(() => () => cancelPending(pending.current), []);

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
      <View style={styles.fill}>
        {content}
        {list}
      </View>
    </View>
  );
}

function cancelPending(pending: { frame: number; timer?: ReturnType<typeof setTimeout> } | undefined) {
  if (pending === undefined) return;
  cancelAnimationFrame(pending.frame);
  if (pending.timer !== undefined) clearTimeout(pending.timer);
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
      // Where the list draws the keystrokes, the field keeps its own text: the screen takes the
      // query after the keystroke's rows are drawn.
      value={drawsKeystrokes ? undefined : query}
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
