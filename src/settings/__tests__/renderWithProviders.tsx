import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { getThemeMode, useAppSelector } from '../../core/store';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { darkTheme, lightTheme } from '../../core/theme';

function Themed({ children }: { children: ReactElement }) {
  const dark = useAppSelector(getThemeMode) === 'dark';
  return <PaperProvider theme={dark ? darkTheme : lightTheme}>{children}</PaperProvider>;
}

/** Renders with a fresh store and the palette its theme mode chooses, as the app's root does. */
export function renderWithProviders(ui: ReactElement, store: AppStore = createAppStore().store) {
  const view = render(
    <Provider store={store}>
      <Themed>{ui}</Themed>
    </Provider>,
  );
  return { ...view, store };
}
