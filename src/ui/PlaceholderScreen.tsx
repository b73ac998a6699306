/*
 * Draws an app bar with the given title over one fixed notice, and offers a way back only when
 * there is one.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { backLabel, notBuiltYet } from './texts';
import { interfaceFace } from './tokens';

// Stands in for a screen that has not been built yet, and says so.
export function PlaceholderScreen({ title }: { title: string }): React.JSX.Element {
  // The hook needs a navigation context above this component and throws without one.
  const navigation = useNavigation();
  // A screen opened first has nothing to go back to, so the bar then holds the title alone.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel={backLabel} onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <Text style={styles.body}>{notBuiltYet}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0 },
  title: { fontFamily: interfaceFace, textAlign: 'center', writingDirection: 'rtl' },
  body: { fontFamily: interfaceFace, fontSize: 16, margin: 24, textAlign: 'center', writingDirection: 'rtl' },
});
