// A screen that is not built yet: it names itself so that navigation can be followed.
import { StyleSheet, Text, View } from 'react-native';

export function placeholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.box} testID={`placeholder-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
