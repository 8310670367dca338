import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function MainApp() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Quorran Map
      </Text>
    </View>
  );
}

/** Entry of the app: returns the root component that index.ts registers. */
export default function main(): React.ComponentType {
  return MainApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#8BC34A' },
  title: { fontSize: 24, color: '#212121' },
});
