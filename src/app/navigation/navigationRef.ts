import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/navigation/types';

// Handed to the navigation container, so code outside screens (links) can navigate.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
