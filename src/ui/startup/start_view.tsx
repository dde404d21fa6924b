/*
 * Shows the sign-in choices and turns a press into a sign-in page on the navigation stack. A press
 * asks the view model for an attempt and loads the page's component at the same time, then pushes
 * the page with the attempt's public values. When that page delivers a code, it goes back to the
 * view model with the rest of the same attempt. The view model also holds the chosen kind and the
 * busy mark, so this view only draws them and reports presses.
 */
import vezeLogo from '@assets/veze_logo.png';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { useStateRestoration } from '@/shared/state_restoration';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { BackgroundView } from '@/shared/background_view';
import { StillPicture } from '@/shared/still_picture';
import { loadAdLoginHome } from './ad_login_loader';
import { StartBusy } from './start_busy';
import type { SignInButton, SignInKind } from './identity_provider';
import { StartViewModel } from './start_view_model';

const red = '#DE2128';

/**
 * Keeps no state of its own: the dot and the heavier label follow `chosen`, and a press only
 * reports `value`. Both radios compare their value with the one `model.kind`, so choosing "email"
 * clears "phone" without further work.
 */
function Radio({
  value,
  label,
  chosen,
  onChoose,
}: {
  value: SignInKind;
  label: string;
  chosen: boolean;
  onChoose(v: SignInKind): void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => onChoose(value)}
      style={styles.radio}
    >
      <View style={styles.radioOuter}>{chosen ? <View style={styles.radioInner} /> : null}</View>
      <Text style={[styles.radioLabel, { fontWeight: chosen ? '900' : '600' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The action serves as the button's second line and as the end of its accessibility label, for
 * example "Existing User Login".
 */
function SignInButtonView({
  caption,
  action,
  onPress,
}: {
  caption: string;
  action: SignInButton;
  onPress(): void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${caption} ${action}`}
      onPress={onPress}
      style={styles.button}
    >
      {/* the blank keeps the two lines two words apart for whoever reads the button's text */}
      <Text style={styles.buttonCaption}>{`${caption} `}</Text>
      <Text style={styles.buttonAction}>{action}</Text>
    </Pressable>
  );
}

/** The start screen's own picture (its background is the splash's), fetched as the app starts. */
export const startPictures: number[] = [vezeLogo];

/** The way in for everybody who is not signed in. */
export function StartView(): ReactElement {
  const model = useViewModel(() => new StartViewModel());
  const navigation = locator.get(NavigationService);
  // nothing of the start screen is restored
  useStateRestoration(() => log('RESTORATION ->> start_view'));

  // Everything that can fail to load is awaited before the push, so a failure leaves the user on
  // the start screen with a message instead of on an empty page.
  const press = async (button: SignInButton): Promise<void> => {
    let attempt, AdLoginHome;
    try {
      // Both loads run side by side, and the first rejection ends the wait. The page function
      // below needs both results at hand, because it returns its element synchronously.
      [attempt, AdLoginHome] = await Promise.all([model.newAttempt(button), loadAdLoginHome()]);
    } catch (error) {
      model.loadFailed(error);
      return;
    }
    // The page closes over this press's own attempt, so a later press cannot change the state or
    // challenge of a page already pushed.
    void navigation.push(() => (
      <AdLoginHome
        mode={attempt.mode}
        codeChallenge={attempt.codeChallenge}
        state={attempt.state}
        onCode={(code) => {
          // The verifier stays out of the page's props and joins the code only here. It has to
          // come from the same attempt as the challenge, since the token endpoint compares the two
          // in a PKCE exchange.
          void model.processAuthCode(code, attempt.tokenEndpoint, attempt.codeVerifier);
        }}
      />
    ));
  };

  // While `signingIn` is true the indicator takes the place of the radios and buttons, so no
  // second attempt can be started from here. After a failure they return with the earlier choice,
  // because the kind lives in the view model.
  return (
    <BackgroundView
      child={
        <View style={styles.column}>
          <StillPicture source={vezeLogo} width={120} height={120} />
          <View style={{ height: 80 }} />
          <Text style={styles.title}>Get started</Text>
          <View style={{ height: 35 }} />
          {model.signingIn ? (
            <StartBusy color={red} />
          ) : (
            <>
              <View style={styles.row}>
                <Radio
                  value="phone"
                  label="Phone"
                  chosen={model.kind === 'phone'}
                  onChoose={(k) => model.chooseKind(k)}
                />
                <View style={{ width: 10 }} />
                <Radio
                  value="email"
                  label="Email"
                  chosen={model.kind === 'email'}
                  onChoose={(k) => model.chooseKind(k)}
                />
              </View>
              <View style={{ height: 35 }} />
              <View style={styles.row}>
                <SignInButtonView caption="Existing User" action="Login" onPress={() => void press('Login')} />
                <View style={{ width: 20 }} />
                <SignInButtonView caption="New User" action="Register" onPress={() => void press('Register')} />
              </View>
              <View style={{ height: 100 }} />
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * The radio's outer ring is a circle because its radius of 9 is half of 18. Its 2-wide border
 * leaves 14 inside, so the centred dot of 9 has a gap of 2.5 on each side.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioOuter: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioInner: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#000000' },
  radioLabel: { fontSize: 15, color: '#000000' },
  button: {
    minWidth: 130,
    minHeight: 55,
    borderRadius: 6,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonCaption: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  buttonAction: { fontSize: 17, fontWeight: '900', color: '#FFFFFF' },
});
