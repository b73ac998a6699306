// Set-up of the component tests (the .tsx files); the other tests render nothing and skip it.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // React Native's index requires most of its parts on first use, so the first render in a file
  // loaded (and, on a cold cache, compiled) the renderer, the lists and the scroll view inside the
  // first test's time-out: 2.6 s on a cold cache, more on a loaded machine. Loading them here puts
  // that cost in the file's set-up, which no time-out measures.
  require('react-native/Libraries/Renderer/shims/ReactFabric');
  void require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').createPublicInstance;
  const ReactNative = require('react-native');
  const lazyParts = [
    'FlatList',
    'ScrollView',
    'BackHandler',
    'Keyboard',
    'useAnimatedValue',
    'useWindowDimensions',
  ];
  for (const name of lazyParts) void ReactNative[name];
  void ReactNative.Animated.View;

  // A list draws its next batch of rows 50 ms after each update it receives (no row has a measured
  // size under test). A test whose last step updates a list would have that batch land after its
  // last act, between the test and the clean-up. Every test ends once the mounted lists have drawn
  // the batch they owe; a batch that keeps coming fails at the hook's time-out. This hook is
  // registered before the testing library's clean-up, so it runs first.
  const { VirtualizedList } = require('@react-native/virtualized-lists').default;
  const batchPending = (list) => list.instance._updateCellsToRenderTimeoutID != null;
  afterEach(async () => {
    // Required here: the library registers its clean-up when first loaded, which must come later.
    const { act, screen } = require('@testing-library/react-native');
    let lists;
    try {
      lists = screen.UNSAFE_queryAllByType(VirtualizedList);
    } catch {
      return; // nothing was rendered
    }
    while (lists.some(batchPending)) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  });

  // findBy and waitFor give up after 1 s by default, which a loaded machine can pass while the
  // app is right. Their limit stays below the test time-out, so a text that never comes fails
  // with the rendered tree rather than a bare time-out.
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });
}
