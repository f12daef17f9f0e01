import { navigationRef } from './navigationRef';

/**
 * Switches to the assistants tab, over whatever the root stack shows. Does nothing while the
 * onboarding is the only route, so a link cannot skip it.
 */
export function navigateToAssistants() {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (!routes.some((route) => route.name === 'Home')) return;
  navigationRef.navigate('Home', { screen: 'CategoriesStack' });
}
