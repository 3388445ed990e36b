import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { LoadingScreen } from './LoadingScreen';

afterEach(() => setLocale('en'));

it('names its spinner in the current language, and again after a change', async () => {
  setLocale('en');
  await render(<LoadingScreen />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  setLocale('de');
  await screen.rerender(<LoadingScreen />);
  expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
