import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANGUAGES, setLocale, text, type LanguageCode } from '../../i18n';
import { makeStyles } from '../../theme';
import { Button } from '../../ui/Button';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { CloseButton } from '../shared/CloseButton';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';

export function LanguageScreen() {
  const navigation = useNavigation<RootScreenProps<'LanguageSelection'>['navigation']>();
  const { wp } = useResponsive();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const close = () => navigation.goBack();
  useCloseOnEscape(close);

  // The switch (its texts fetched first, where they are not at hand) draws
  // the screens anew in the language and runs the start-up check again, so
  // that the person lands on Home (see shell/navigation/languageSwitch.ts).
  // The current language too: a choice is a choice. Texts that cannot be
  // fetched change nothing here: the language in use stays, and the notice
  // above the app offers to try again.
  const choose = (code: LanguageCode) => void setLocale(code);

  return (
    <Screen background="plainPage">
      {/* Centred where the list fits; where it does not (a phone held
          sideways, a zoomed page) it starts at the top and scrolls, and the
          browser scrolls a control that takes the focus into view. The close
          button scrolls with it, so that it never stands over a language. */}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}
      >
        <CloseButton onPress={close} style={[styles.close, { top: insets.top + 20 }]} />
        <Text accessibilityRole="header" style={styles.title}>
          {text('select_language')}
        </Text>
        {/* Each language under its English name, the same in every language. */}
        {LANGUAGES.map(({ code, name }) => (
          <Button
            key={code}
            label={name}
            onPress={() => choose(code)}
            style={[styles.button, { width: wp(80) }]}
            labelStyle={styles.label}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', end: 20 },
  // Clear of the close button beside it at the top of a list that scrolls.
  title: {
    marginHorizontal: 48,
    marginBottom: 24,
    textAlign: 'center',
    color: colors.text,
    fontSize: 24,
    fontWeight: '700',
  },
  button: { marginBottom: 12, paddingVertical: 14, paddingHorizontal: 12 },
  label: { fontSize: 16 },
}));
