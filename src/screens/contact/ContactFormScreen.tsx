import { useNavigation } from '@react-navigation/native';
import { log } from '../../platform/log';
import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith } from '../../i18n';
import { useServices, useTracker } from '../../state/TrackerProvider';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Text, TextInput } from '../../ui/Text';
import { TitleBar } from '../shared/TitleBar';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';
import {
  charactersLeft,
  encodedLength,
  fitEncoded,
  MAX_SUBJECT_LENGTH,
  messageRoom,
  supportMailUrl,
} from './supportMail';

/** What the form says after a press of Send: a problem, or that the mail app is opening. */
type Status = 'contact_message_empty' | 'contact_no_mail_app' | 'contact_opening';

/** The count of characters left shows once the message has taken this share of its room. */
const COUNT_FROM = 0.8;

/**
 * Writes to support through the user's own mail app, so the reply reaches the
 * user's own account and the form asks for no address.
 */
export function ContactFormScreen() {
  const navigation = useNavigation<RootScreenProps<'ContactForm'>['navigation']>();
  const user = useTracker((snapshot) => snapshot.record);
  const services = useServices();
  const { rf } = useResponsive();
  const insets = useSafeAreaInsets();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [status, setStatus] = useState<Status | null>(null);
  // The field whose text was last cut to fit the link, said under it at once.
  const [cut, setCut] = useState<'subject' | 'message' | null>(null);
  const sending = useRef(false);
  const messageField = useRef<ComponentRef<typeof TextInput>>(null);
  const address = services.settings.supportEmail;
  const close = () => navigation.goBack();
  useCloseOnEscape(close);

  const mailFor = (subjectText: string) => ({
    to: address,
    subject: subjectText.trim() === '' ? text('wishes') : subjectText,
    username: user?.username ?? null,
    appInfo: services.appInfo,
  });
  // The message keeps to what the rest of the link leaves it, so the link
  // stays one that every mail app takes; a longer text (a paste) is cut.
  const room = messageRoom(mailFor(subject));

  const changeMessage = (value: string) => {
    const tooLong = encodedLength(value) > room;
    setMessage(tooLong ? fitEncoded(value, room) : value);
    setCut(tooLong ? 'message' : null);
    if (status === 'contact_message_empty' || status === 'contact_opening') setStatus(null);
  };
  const changeSubject = (value: string) => {
    const fitted = fitEncoded(value, MAX_SUBJECT_LENGTH);
    setSubject(fitted);
    // A longer subject leaves the message less room.
    const left = messageRoom(mailFor(fitted));
    if (encodedLength(message) > left) {
      setMessage(fitEncoded(message, left));
      setCut('message');
    } else {
      setCut(fitted !== value ? 'subject' : null);
    }
  };

  const send = async () => {
    if (sending.current) return;
    if (message.trim() === '') {
      setStatus('contact_message_empty');
      return;
    }
    sending.current = true;
    // A sign of life at once: on the web the answer takes a few seconds.
    setStatus('contact_opening');
    try {
      const url = supportMailUrl({ ...mailFor(subject), message });
      const result = await services.openExternal(url, '_self');
      if (result.kind === 'failed') {
        log.warn('No mail app took the message:', result.reason);
        setStatus('contact_no_mail_app');
      } else {
        // The mail app has the message: "opening" would no longer be true.
        setStatus((shown) => (shown === 'contact_opening' ? null : shown));
      }
    } finally {
      sending.current = false;
    }
  };

  const used = encodedLength(message);
  const showCount = room > 0 && used >= room * COUNT_FROM;

  const label = [styles.label, { fontSize: rf(14) }];
  const field = [styles.field, { fontSize: rf(16) }];

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar title={text('wishes')} onClose={close} />
      {/* Padding on both systems: Android draws edge to edge, where the window no
          longer resizes for the keyboard, so a change of height would not lift the field. */}
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.intro, { fontSize: rf(14) }]}>{text('contact_intro')}</Text>
          <Text style={label}>{text('contact_subject')}</Text>
          <TextInput
            value={subject}
            onChangeText={changeSubject}
            accessibilityLabel={text('contact_subject')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageField.current?.focus()}
            style={field}
          />
          {cut === 'subject' ? <CutNotice fontSize={rf(14)} /> : null}
          <Text style={label}>{text('contact_message')}</Text>
          <TextInput
            ref={messageField}
            value={message}
            onChangeText={changeMessage}
            accessibilityLabel={text('contact_message')}
            multiline
            textAlignVertical="top"
            style={[field, styles.message]}
          />
          {cut === 'message' ? <CutNotice fontSize={rf(14)} /> : null}
          {showCount ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.count, { fontSize: rf(13) }]}
              testID="message-count"
            >
              {textWith('contact_characters_left', { count: charactersLeft(message, room) })}
            </Text>
          ) : null}
          {status === 'contact_opening' ? (
            <Text
              role="status"
              accessibilityLiveRegion="polite"
              style={[styles.opening, { fontSize: rf(14) }]}
            >
              {text('contact_opening')}
            </Text>
          ) : null}
          {status === 'contact_message_empty' || status === 'contact_no_mail_app' ? (
            <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
              <Text style={[styles.problem, { fontSize: rf(14) }]}>{text(status)}</Text>
              {status === 'contact_no_mail_app' ? (
                <Text selectable style={[styles.noticeAddress, { fontSize: rf(15) }]}>
                  {address}
                </Text>
              ) : null}
            </View>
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

/** Said as soon as a text was cut, so that a long paste is not sent short unawares. */
function CutNotice({ fontSize }: { fontSize: number }) {
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.problem, { fontSize }]}
    >
      {text('contact_cut')}
    </Text>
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
  noticeAddress: { marginTop: 4, color: '#002358', fontWeight: '600' },
  count: { marginTop: 6, color: '#5b6b80', textAlign: 'right' },
  opening: { marginTop: 10, color: '#002358' },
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
