import { useNavigation } from '@react-navigation/native';
import { log } from '../../platform/log';
import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text, textWith } from '../../i18n';
import { useContactDraft, useServices, useTracker } from '../../state/TrackerProvider';
import { makeStyles } from '../../theme';
import { Button } from '../../ui/Button';
import { useResponsive } from '../../ui/responsive';
import type { RootScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { END_ALIGNED, Text, TextInput } from '../../ui/Text';
import { TitleBar } from '../shared/TitleBar';
import { useCloseOnEscape } from '../shared/useCloseOnEscape';
import {
  charactersLeft,
  charactersOver,
  encodedLength,
  fitEncoded,
  MAX_SUBJECT_LENGTH,
  messageRoom,
  supportMailUrl,
} from './supportMail';

/**
 * What the form says after a press of Send: a problem, or that the mail app
 * is opening. A text too long for one mail is told under its own field.
 */
type Status =
  'contact_message_empty' | 'contact_too_long' | 'contact_no_mail_app' | 'contact_opening';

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
  const styles = useStyles();
  // Kept on the device as it is written, until it is sent or both fields are emptied.
  const { draft, drafts } = useContactDraft();
  const { subject, message } = draft;
  const [status, setStatus] = useState<Status | null>(null);
  // Each press of Send draws its refusal anew, so that a second press is told again.
  const [presses, setPresses] = useState(0);
  const sending = useRef(false);
  const subjectField = useRef<ComponentRef<typeof TextInput>>(null);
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
  // Our own rule: nothing written is ever cut. What goes past one link (the
  // longest every mail app takes) is counted under its field, and Send
  // waits until the writer has shortened it. The message has what the rest
  // of the link leaves it, with the subject taken at most at its own limit,
  // so that a subject too long does not also count against the message.
  const subjectOver = charactersOver(subject, MAX_SUBJECT_LENGTH);
  const room = messageRoom(mailFor(fitEncoded(subject, MAX_SUBJECT_LENGTH)));
  const messageOver = charactersOver(message, room);
  const refused = status === 'contact_too_long';

  const changeMessage = (value: string) => {
    drafts.change({ message: value });
    if (status !== 'contact_no_mail_app') setStatus(null);
  };
  const changeSubject = (value: string) => {
    drafts.change({ subject: value });
    if (refused) setStatus(null);
  };

  const send = async () => {
    if (sending.current) return;
    setPresses((count) => count + 1);
    // A refusal moves the focus to the field to mend, where a screen reader
    // reads the field and the line under it.
    if (message.trim() === '') {
      setStatus('contact_message_empty');
      messageField.current?.focus();
      return;
    }
    if (subjectOver > 0 || messageOver > 0) {
      setStatus('contact_too_long');
      (subjectOver > 0 ? subjectField : messageField).current?.focus();
      return;
    }
    sending.current = true;
    // A sign of life at once: on the web the answer takes a few seconds.
    setStatus('contact_opening');
    try {
      const url = supportMailUrl({ ...mailFor(subject), message });
      const result = await services.openExternal(url, '_self');
      if (result.kind === 'failed') {
        // A fixed line: the link holds the message and the followed account.
        log.warn('No mail app took the message');
        setStatus('contact_no_mail_app');
      } else {
        // The mail app has the message: "opening" would no longer be true,
        // and the draft is no longer kept (the fields still show it).
        drafts.sent();
        setStatus((shown) => (shown === 'contact_opening' ? null : shown));
      }
    } finally {
      sending.current = false;
    }
  };

  const showCount = messageOver === 0 && room > 0 && encodedLength(message) >= room * COUNT_FROM;
  const overNotice = (field: 'subject' | 'message', count: number) => (
    <OverNotice key={`${field}-${refused ? presses : 'written'}`} count={count} refused={refused} />
  );

  const label = [styles.label, { fontSize: rf(14) }];
  const field = [styles.field, { fontSize: rf(16) }];

  return (
    <Screen background="page" style={{ paddingTop: insets.top }}>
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
            ref={subjectField}
            value={subject}
            onChangeText={changeSubject}
            accessibilityLabel={text('contact_subject')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageField.current?.focus()}
            style={field}
          />
          {subjectOver > 0 ? overNotice('subject', subjectOver) : null}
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
          {messageOver > 0 ? overNotice('message', messageOver) : null}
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
            <View
              key={`status-${presses}`}
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Text style={[styles.problem, { fontSize: rf(14) }]}>{text(status)}</Text>
              {status === 'contact_no_mail_app' ? (
                <Text selectable style={[styles.noticeAddress, { fontSize: rf(15) }]}>
                  {address}
                </Text>
              ) : null}
            </View>
          ) : null}
          <Button
            label={text('contact_send')}
            onPress={() => void send()}
            style={styles.send}
            labelStyle={{ fontSize: rf(16) }}
          />
          <Text style={[styles.direct, { fontSize: rf(14) }]}>{text('contact_write_to')}</Text>
          <Text selectable style={[styles.address, { fontSize: rf(15) }]}>
            {address}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * How many characters of a field go past one mail, under the field as it is
 * written. After a refused Send it is an alert, drawn anew at each press so
 * that each refusal is said.
 */
function OverNotice({ count, refused }: { count: number; refused: boolean }) {
  const { rf } = useResponsive();
  const styles = useStyles();
  return (
    <Text
      accessibilityRole={refused ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      style={[styles.problem, { fontSize: rf(14) }]}
    >
      {textWith('contact_too_long', { count })}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 6 },
  intro: { color: colors.textSecondary, marginBottom: 8 },
  label: { marginTop: 14, marginBottom: 6, color: colors.ink, fontWeight: '600' },
  field: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.text,
  },
  message: { minHeight: 160 },
  problem: { marginTop: 10, color: colors.danger },
  noticeAddress: { marginTop: 4, color: colors.ink, fontWeight: '600' },
  count: { marginTop: 6, color: colors.textSecondary, ...END_ALIGNED },
  opening: { marginTop: 10, color: colors.ink },
  send: { marginTop: 20, minHeight: 50, paddingVertical: 10 },
  direct: { marginTop: 20, color: colors.textSecondary, textAlign: 'center' },
  address: { marginTop: 4, color: colors.ink, fontWeight: '600', textAlign: 'center' },
}));
