import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export default function PlacesAndSitesScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PlacesAndSitesScreen</Text>
    </View>
  );
}
