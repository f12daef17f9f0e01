import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateAppStackNavigator } from './appNavigatorTypes';

/** The app's stacks: on phones the library's native stack, with the platform's own headers. */
export const createAppStackNavigator: CreateAppStackNavigator = createNativeStackNavigator;
