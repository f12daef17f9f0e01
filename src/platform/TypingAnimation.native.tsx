import LottieView from 'lottie-react-native';
import type { ViewStyle } from 'react-native';

import typing from '../../assets/animations/typing.json';

export function TypingAnimation({ style }: { style?: ViewStyle }) {
  return (
    <LottieView
      testID="typing-animation"
      source={typing}
      autoPlay
      loop
      style={[{ width: 50, height: 50 }, style]}
    />
  );
}
