import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

// The typing animation shown while an answer is awaited: a looping Lottie file, 50 by 50 points.
// On the web the Lottie player is a wasm module that the app serves itself (TypingAnimation.web.tsx).
export function TypingAnimation(props: { style?: ViewStyle }): ReactElement;
