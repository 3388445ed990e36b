// The floor the benchmark measures Mivora against: one screen with one Text,
// built by the same Expo SDK, in the same way.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Welcome</Text>;
}

registerRootComponent(App);
