/*
 * Shows the terms text with two answers: Decline goes back one page, Accept lets the view model
 * decide what follows. The view model either returns the name of a sign-up form, which this view
 * maps to a component and pushes, or deals with the outcome itself. Links in the text are handed
 * to the platform's launcher and open outside this page.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { urlLauncherPort } from '@/platform/url_launcher';
import { SafeHtmlView } from '@/shared/viewers/safe_html_view';
import { green } from '@/shared/signup/next_button';
import { DocSignupView } from '@/doctor_module/ui/doc_signup/doctor_signup_pages';
import { PharmacySignupView } from '@/pharmacy_module/ui/pharmacy_signup/pharmacy_signup_pages';
import { SignupView } from './signup_view';
import { tearmsViewmodel } from './tearms_viewmodel';

/** The terms of the chosen role, to accept before signing up. */
export function TermsView({ termsText }: { termsText: string }): ReactElement {
  const model = useViewModel(() => new tearmsViewmodel());
  const navigation = locator.get(NavigationService);

  // For a member who becomes a user the result is undefined: the view model has then already shown
  // the dashboard or an error dialog, so nothing is pushed here. Otherwise the name depends on the
  // chosen role, and a name with no branch below would leave the terms on screen.
  const accept = async (): Promise<void> => {
    const page = await model.accept();
    if (page === 'SignupView') void navigation.push(() => <SignupView />);
    else if (page === 'DocSignupView') void navigation.push(() => <DocSignupView />);
    else if (page === 'PharmacySignupView') void navigation.push(() => <PharmacySignupView />);
  };

  // Accept is disabled while the view model is busy, so a second press cannot start another member
  // sign-in during the first. Decline stays usable throughout.
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.title}>Terms & Conditions</Text>
      <View style={{ height: 20 }} />
      <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
        <SafeHtmlView html={termsText} onOpenLink={(address) => void urlLauncherPort.get().openExternal(address)} />
      </ScrollView>
      <View style={{ height: 10 }} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decline"
          onPress={() => navigation.back()}
          style={[styles.button, styles.decline]}
        >
          <Text style={styles.caption}>Decline</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Accept"
          disabled={model.busy}
          onPress={() => void accept()}
          style={[styles.button, { backgroundColor: green }]}
        >
          <Text style={styles.caption}>Accept</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The terms take the height left between title and buttons, so a long text scrolls inside its own
 * area and both answers remain visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 10, alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#DE2128' },
  terms: { flex: 1, alignSelf: 'stretch' },
  termsContent: { padding: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', paddingBottom: 10 },
  button: { minWidth: 120, minHeight: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: '#DE2128' },
  caption: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
});
