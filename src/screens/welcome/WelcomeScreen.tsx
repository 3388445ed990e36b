import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

// Not the assets' index: the web start carries only these two of its files.
import { images, imageSizes } from '../../assets/images';
import { focusFrame } from '../../platform/focusRing';
import { UserIcon } from '../../assets/UserIcon';
import { text } from '../../i18n';
import { rIsZero } from '../../record/serverInfo';
import { useTracker } from '../../state/TrackerProvider';
import { makeStyles, useTheme, WELCOME } from '../../theme';
import { Gradient } from '../../ui/Gradient';
import { useResponsive } from '../../ui/responsive';
import { Spinner } from '../../ui/Spinner';
import { Text, TextInput } from '../../ui/Text';
import { CoverPicture } from '../shared/CoverPicture';
import { FormScroll } from './FormScroll';
import { LoadingScreen } from './LoadingScreen';
import { useEntryForm } from './useEntryForm';
import { useKeyboardShown } from './useKeyboardShown';

/**
 * The first screen: the entry form, or the loading view while a record is
 * read, held or refreshed. It is drawn while the tracker's phase is not
 * `home` (see shell/navigation/AppNavigation.tsx). `entryText` is the
 * field's text where it outlives the screen; without it the screen keeps its
 * own.
 */
export function WelcomeScreen({ entryText }: { entryText?: [string, (text: string) => void] }) {
  const serverInfo = useTracker((snapshot) => snapshot.serverInfo);
  const ownText = useState('');
  const [username, setUsername] = entryText ?? ownText;
  const keyboardShown = useKeyboardShown();
  const entryForm = useEntryForm({ text: username, setText: setUsername });

  // Until the stored record has been read, no record may only mean "not read
  // yet": the form, and a Continue that would replace the record, wait for it.
  if (entryForm.loadingView) return <LoadingScreen />;

  return (
    <EntryForm
      username={username}
      onChangeUsername={(value) => {
        setUsername(value);
        entryForm.clearNotice();
      }}
      placeholder={text(rIsZero(serverInfo) ? 'intagram_username' : 'intagram_username_r')}
      keyboardShown={keyboardShown}
      lookupBusy={entryForm.lookupBusy}
      serviceSlow={entryForm.serviceSlow}
      notice={entryForm.notice === null ? null : text(entryForm.notice)}
      onContinue={() => void entryForm.lookupProfile()}
    />
  );
}

interface EntryFormProps {
  username: string;
  onChangeUsername(value: string): void;
  placeholder: string;
  keyboardShown: boolean;
  lookupBusy: boolean;
  serviceSlow: boolean;
  notice: string | null;
  onContinue(): void;
}

function EntryForm(props: EntryFormProps) {
  const { hp, rf } = useResponsive();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Gradient colors={WELCOME.screen} style={styles.screen}>
      {props.keyboardShown ? null : (
        <View style={[styles.hero, { maxHeight: hp(70) }]} testID="welcome-hero">
          {/* Not expo-image: the start-up bundle need not carry it for one bundled
              picture. */}
          <CoverPicture
            source={images.welcomeBackground}
            size={imageSizes.welcomeBackground}
            testID="welcome-picture"
          />
          <View style={styles.heroText}>
            <Text accessibilityRole="header" style={[styles.title, { fontSize: rf(34) }]}>
              {text('welcome')}
            </Text>
            <Text style={[styles.welcomeLine, { fontSize: rf(15) }]}>{text('welcome_text')}</Text>
          </View>
        </View>
      )}
      <FormScroll style={styles.formArea} contentStyle={styles.formContent}>
        <View style={styles.field} {...focusFrame}>
          <UserIcon />
          <TextInput
            value={props.username}
            onChangeText={props.onChangeUsername}
            placeholder={props.placeholder}
            placeholderTextColor={colors.entryFieldPlaceholder}
            accessibilityLabel={props.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            // The keyboard's own key goes on as Continue does: on a phone
            // it is the only way on while Continue is hidden behind the
            // keyboard. On the web, Enter keeps the focus in the field, as
            // a form's does; a phone's keyboard closes to show the spinner.
            returnKeyType="go"
            onSubmitEditing={props.onContinue}
            blurOnSubmit={Platform.OS === 'web' ? false : undefined}
            style={[styles.input, { fontSize: rf(16) }]}
          />
        </View>
        {props.notice !== null ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
            {props.notice}
          </Text>
        ) : null}
        {/* Always in place, so that a screen reader hears the line when it
            comes; a status, not an alert: the lookup goes on. */}
        <View role="status" accessibilityLiveRegion="polite">
          {props.serviceSlow ? (
            <Text style={[styles.notice, styles.status]}>{text('service_slow')}</Text>
          ) : null}
        </View>
        {props.keyboardShown ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('continue')}
            accessibilityState={{ busy: props.lookupBusy }}
            onPress={props.onContinue}
            style={({ pressed }) => [styles.buttonFrame, pressed && styles.buttonPressed]}
          >
            <Gradient colors={WELCOME.continueButton} direction="right" style={styles.button}>
              <Text style={[styles.buttonLabel, { fontSize: rf(17) }]}>{text('continue')}</Text>
              {props.lookupBusy ? (
                <Spinner color={WELCOME.onContinue} style={styles.buttonSpinner} />
              ) : null}
            </Gradient>
          </Pressable>
        )}
      </FormScroll>
    </Gradient>
  );
}

// The gradient, the picture and Continue keep their colours in both
// appearances; the field follows the appearance, and in the dark one draws an
// outline, without which it would not stand out from the gradient.
const useStyles = makeStyles((colors, appearance) => ({
  screen: { flex: 1 },
  hero: { flex: 3, justifyContent: 'flex-end', overflow: 'hidden' },
  heroText: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 18 },
  title: { color: WELCOME.title, fontWeight: '700', textAlign: 'center' },
  welcomeLine: { marginTop: 6, color: WELCOME.line, textAlign: 'center' },
  formArea: { flex: 2 },
  formContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 20,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.entryField,
    borderRadius: 28,
    paddingHorizontal: 20,
    minHeight: 54,
    ...(appearance === 'dark' && {
      borderWidth: 1.5,
      borderColor: colors.entryFieldOutline,
      paddingHorizontal: 18.5,
    }),
  },
  input: { flex: 1, alignSelf: 'stretch', marginStart: 12, color: colors.entryFieldText },
  // On a solid backing of its own, so that its contrast does not depend on
  // where the gradient stands behind it.
  notice: {
    marginTop: 10,
    marginHorizontal: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: WELCOME.noticeBacking,
    color: WELCOME.notice,
    fontSize: 14,
    textAlign: 'center',
  },
  // The slow service's line: the notice's backing, in plain white (it is no error).
  status: { color: WELCOME.status },
  buttonFrame: { marginTop: 18, borderRadius: 28, overflow: 'hidden' },
  buttonPressed: { opacity: 0.85 },
  button: {
    minHeight: 54,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { flexShrink: 1, color: WELCOME.onContinue, fontWeight: '700', textAlign: 'center' },
  buttonSpinner: { marginStart: 10 },
}));
