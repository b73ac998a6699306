/*
 * Draws a bar with the given title over one fixed Persian sentence, and offers a way back when the
 * navigator has one.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

// Stands in for a screen that has not been built yet, and says so.
export function PlaceholderScreen({ title }: { title: string }): React.JSX.Element {
  const navigation = useNavigation();
  // The back button is left out when canGoBack is false, as when this is the first screen of the
  // stack, because goBack would have nowhere to return to.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="بازگشت" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <Text style={styles.body}>این بخش هنوز ساخته نشده است.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0 },
  title: { fontFamily: 'IRANSans', textAlign: 'center', writingDirection: 'rtl' },
  body: { fontFamily: 'IRANSans', fontSize: 16, margin: 24, textAlign: 'center', writingDirection: 'rtl' },
});
