import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export default function FarmersAndCompaniesScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>FarmersAndCompaniesScreen</Text>
    </View>
  );
}
