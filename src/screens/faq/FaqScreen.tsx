import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith, type StringKey } from '../../i18n';
import { useServices } from '../../state/TrackerProvider';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Text } from '../../ui/Text';
import { TitleBar } from '../shared/TitleBar';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';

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
  const close = () => navigation.goBack();
  useCloseOnEscape(close);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {/* The same title in every language. */}
      <TitleBar title="FAQ" onClose={close} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        {ENTRIES.map(([question, answer]) => (
          // Pressable for the feedback a card gives; it has nothing to do.
          <Pressable
            key={question}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Text style={[styles.question, { fontSize: rf(16) }]}>{text(question)}</Text>
            <Text style={[styles.answer, { fontSize: rf(14) }]}>
              {textWith(answer, { email: supportEmail })}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f7' },
  list: { paddingHorizontal: 20, paddingTop: 6 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, marginBottom: 12 },
  pressed: { opacity: 0.6 },
  question: { color: '#000000', fontWeight: '700' },
  answer: { marginTop: 8, color: '#5b6b80' },
});
