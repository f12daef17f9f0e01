import LottieView from 'lottie-react-native';
import typing from '../../../assets/animations/typing.json';
import type { TypingAnimationComponent } from './types';

export const TypingAnimation: TypingAnimationComponent = ({ style }) => {
  return (
    <LottieView
      testID="typing-animation"
      source={typing}
      autoPlay
      loop
      style={[{ width: 50, height: 50 }, style]}
    />
  );
};
