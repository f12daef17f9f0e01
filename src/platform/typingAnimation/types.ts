import type { JSX } from 'react';
import type { ViewStyle } from 'react-native';

// The typing animation shown while an answer is awaited: a looping Lottie file, 50 by 50 points.
// Phones play it with Lottie; the web draws the same file with CSS keyframes (index.web.tsx).
export type TypingAnimationComponent = (props: { style?: ViewStyle }) => JSX.Element;
