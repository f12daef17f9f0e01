import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { CreateAppTabNavigator } from './appNavigatorTypes';

/** The app's tabs: on phones the library's, whose tab bar hides for the keyboard. */
export const createAppTabNavigator: CreateAppTabNavigator = createBottomTabNavigator;
