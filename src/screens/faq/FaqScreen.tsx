/*
 * Draws a title bar over a scrolling list of question and answer cards. The texts are looked up by
 * key while rendering, so the list of keys holds no wording of its own, and the support address
 * from the services' settings is filled into the answers. One function that goes back serves both
 * the title bar and the Escape hook.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith, type StringKey } from '../../i18n';
import { useServices } from '../../state/TrackerProvider';
import { makeStyles } from '../../theme';
import { PressableCard } from '../../ui/Card';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { TitleBar } from '../shared/TitleBar';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';

/**
 * The order here is the order on the screen. The question's key is also the card's React key, so
 * no question may appear twice.
 */
const ENTRIES: [StringKey, StringKey][] = [
  ['question1', 'answer1'],
  ['question2', 'answer2'],
  ['question3', 'answer3'],
  ['question4', 'answer4'],
];

export function FaqScreen() {
  const navigation = useNavigation<RootScreenProps<'Faq'>['navigation']>();
  const { rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const { supportEmail } = useServices().settings;
  const styles = useStyles();
  const close = () => navigation.goBack();
  useCloseOnEscape(close);
  // The top inset pads the screen itself, while the bottom one pads the list's content, so the
  // cards can run to the lower edge and the last one still scrolls clear of it: an inset of 34
  // gives 58.
  return (
    <Screen background="page" style={{ paddingTop: insets.top }}>
      {/* The same title in every language. */}
      <TitleBar title="FAQ" onClose={close} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        {ENTRIES.map(([question, answer]) => (
          // Pressable for the feedback a card gives; it has nothing to do.
          <PressableCard key={question}>
            <Text style={[styles.question, { fontSize: rf(16) }]}>{text(question)}</Text>
            <Text style={[styles.answer, { fontSize: rf(14) }]}>
              {textWith(answer, { email: supportEmail })}
            </Text>
          </PressableCard>
        ))}
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((colors) => ({
  list: { paddingHorizontal: 20, paddingTop: 6 },
  question: { color: colors.text, fontWeight: '700' },
  answer: { marginTop: 8, color: colors.textSecondary },
}));
