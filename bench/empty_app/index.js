// The baseline of the start-up benchmark: an empty Expo page with one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Empty() {
  return (
    <View>
      <Text>empty page</Text>
    </View>
  );
}

registerRootComponent(Empty);
