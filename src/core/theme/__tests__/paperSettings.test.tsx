import { AppIcon } from '../../icons/AppIcon';
import { render, screen } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { paperSettings } from '../paperSettings';

test.each([
  ['close', 'close', 'ltr'],
  ['magnify', 'search', 'ltr'],
  ['arrow-left', 'arrow-back', 'rtl'],
  ['no-such-icon', 'help-circle-outline', 'ltr'],
] as const)("Paper's icon %s is drawn as the app's icon %s", (paperName, ionicon, direction) => {
  render(
    <PaperProvider settings={paperSettings}>
      <Icon source={{ source: paperName, direction }} size={20} color="red" />
    </PaperProvider>,
  );
  const icon = screen.UNSAFE_getByType(AppIcon);
  expect(icon.props).toMatchObject({ name: ionicon, size: 20, color: 'red' });
  expect(icon.props.style).toEqual(
    direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined,
  );
});
