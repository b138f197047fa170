/*
 * Shows the app's name centred on the screen, announced as a heading.
 */
import { Text, View } from 'react-native';

export default function HomeRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Kestova</Text>
    </View>
  );
}
