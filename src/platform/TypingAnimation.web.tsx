import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View, type ViewStyle } from 'react-native';

import typing from '../../assets/animations/typing.json';

// The player would fetch its wasm from a public CDN; serve the copy bundled with the app instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string);

const SIZE = { width: 50, height: 50 };

export function TypingAnimation({ style }: { style?: ViewStyle }) {
  // On the web the player draws into a canvas styled by `webStyle`; the view holds its place.
  return (
    <View testID="typing-animation" style={[SIZE, style]}>
      <LottieView source={typing} autoPlay loop webStyle={SIZE} />
    </View>
  );
}
