import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text } from '../../i18n';
import { useAppState } from '../../state/AppState';
import { useServices } from '../../state/services';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Text, TextInput } from '../../ui/Text';
import { TitleBar } from '../shared/TitleBar';
import { supportMailUrl } from './supportMail';

type Problem = 'contact_message_empty' | 'contact_no_mail_app';

/**
 * Writes to support through the user's own mail app, so the reply reaches the
 * user's own account and the form asks for no address.
 */
export function ContactFormScreen() {
  const navigation = useNavigation<RootScreenProps<'ContactForm'>['navigation']>();
  const { user } = useAppState();
  const services = useServices();
  const { rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [problem, setProblem] = useState<Problem | null>(null);
  const sending = useRef(false);
  const messageField = useRef<ComponentRef<typeof TextInput>>(null);
  const address = services.settings.supportEmail;

  const send = async () => {
    if (sending.current) return;
    if (message.trim() === '') {
      setProblem('contact_message_empty');
      return;
    }
    sending.current = true;
    setProblem(null);
    try {
      const url = supportMailUrl({
        to: address,
        subject: subject.trim() === '' ? text('wishes') : subject,
        message,
        username: user?.username ?? null,
        appInfo: services.appInfo,
      });
      // The same tab on the web: the mail app takes the link and no blank tab stays behind.
      const result = await services.openExternal(url, '_self');
      if (result.kind === 'failed') {
        console.warn('No mail app took the message:', result.reason);
        setProblem('contact_no_mail_app');
      }
    } finally {
      sending.current = false;
    }
  };

  const label = [styles.label, { fontSize: rf(14) }];
  const field = [styles.field, { fontSize: rf(16) }];

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar title={text('wishes')} onClose={() => navigation.goBack()} />
      {/* Android draws edge to edge, where the window no longer resizes for the keyboard. */}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.intro, { fontSize: rf(14) }]}>{text('contact_intro')}</Text>
          <Text style={label}>{text('contact_subject')}</Text>
          <TextInput
            value={subject}
            onChangeText={setSubject}
            accessibilityLabel={text('contact_subject')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageField.current?.focus()}
            style={field}
          />
          <Text style={label}>{text('contact_message')}</Text>
          <TextInput
            ref={messageField}
            value={message}
            onChangeText={(value) => {
              setMessage(value);
              if (problem === 'contact_message_empty') setProblem(null);
            }}
            accessibilityLabel={text('contact_message')}
            multiline
            textAlignVertical="top"
            style={[field, styles.message]}
          />
          {problem !== null ? (
            <Text
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[styles.problem, { fontSize: rf(14) }]}
            >
              {text(problem)}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void send()}
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          >
            <Text style={[styles.sendLabel, { fontSize: rf(16) }]}>{text('contact_send')}</Text>
          </Pressable>
          <Text style={[styles.direct, { fontSize: rf(14) }]}>{text('contact_write_to')}</Text>
          <Text selectable style={[styles.address, { fontSize: rf(15) }]}>
            {address}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f7' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 6 },
  intro: { color: '#5b6b80', marginBottom: 8 },
  label: { marginTop: 14, marginBottom: 6, color: '#002358', fontWeight: '600' },
  field: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#d5dde6',
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: '#000000',
  },
  message: { minHeight: 160 },
  problem: { marginTop: 10, color: '#c0243b' },
  send: {
    marginTop: 20,
    minHeight: 50,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0a6fb0',
  },
  pressed: { opacity: 0.7 },
  sendLabel: { color: '#ffffff', fontWeight: '700' },
  direct: { marginTop: 20, color: '#5b6b80', textAlign: 'center' },
  address: { marginTop: 4, color: '#002358', fontWeight: '600', textAlign: 'center' },
});
