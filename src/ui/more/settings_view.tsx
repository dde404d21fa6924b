/*
 * Renders the settings page from a SettingsViewmodel, with a preloader in place of the content
 * while the model is busy. A choice in either drop-down is merged into the pending changes by
 * withCountry or withLanguage, then send keeps the result and passes it to updateProfile. That
 * call also reloads the user record, which supplies the country hint. When a list did not load, a
 * retry that runs init again takes the place of both drop-downs.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { useViewModel } from '@/core/view_model';
import type { CountryRecord } from '@/services/api_services/records/reference_record';
import type { UserForm } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { SettingsViewmodel, withCountry, withLanguage } from './settings_viewmodel';
import { openWebSitePage, privacyPolicyPath } from './web_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The height follows the screen at render time: 700 high gives a bar of 50.
 */
function SectionBar({ title }: { title: string }): ReactElement {
  return (
    <View style={[styles.section, { height: Screen.height() / 14 }]}>
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * With onLabelPress the label becomes a pressable link, without it plain text. The box on the
 * right takes the screen width divided by 2.5, so 160 of 400, and is rendered even when the row
 * has no children.
 */
function Row({ label, children, onLabelPress }: { label: string; children?: ReactElement; onLabelPress?: () => void }) {
  return (
    <View style={styles.row}>
      {onLabelPress ? (
        <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onLabelPress}>
          <Text style={styles.rowLabel}>{`    ${label}`}</Text>
        </Pressable>
      ) : (
        <Text style={styles.rowLabel}>{`    ${label}`}</Text>
      )}
      <View style={{ width: Screen.width() / 2.5 }}>{children}</View>
    </View>
  );
}

/** The user's settings: the privacy policy, and the country and spoken language, each sent at once. */
export function SettingsView(): ReactElement {
  const model = useViewModel(
    () => new SettingsViewmodel(),
    (m) => void m.init(),
  );
  // Choices add up while the page is mounted: India with id c1, then Hindi, sends country,
  // country_id and language_known together in the second request.
  const [changes, setChanges] = useState<UserForm>({});
  // Read on every render rather than held in state, so a render after a successful reload shows
  // the new country as the hint.
  const user = locator.get(PreferencesService).user;
  const send = async (next: UserForm) => {
    // Stored before the request is answered, so a refused choice stays in the pending changes and
    // goes out again with the next one.
    setChanges(next);
    // updateProfile gives false for an empty answer, and only after its reload has finished, so
    // the failure is reported once the user record is settled.
    if (!(await model.updateProfile(next))) await reportFailure(model.refusals);
  };
  return (
    <View style={styles.page} testID="settings-view">
      <VezeAppStaticBar />
      <View style={styles.content}>
        {model.busy ? (
          UIHelper.vezePreloader()
        ) : (
          <>
            <View style={styles.header}>
              <BackArrowButton size={30} />
              <Text style={styles.title}> Settings</Text>
            </View>
            <ScrollView>
              <SectionBar title="Policy" />
              <Row label="Privacy policy" onLabelPress={() => void openWebSitePage(privacyPolicyPath)} />
              <SectionBar title="Input" />
              {model.loadFailed ? <LoadFailed onRetry={() => void model.init()} /> : null}
              {model.loadFailed ? null : (
                <>
                  <Row label="Country">
                    <DropDownField<CountryRecord>
                      hint={text(user.country)}
                      items={model.countries}
                      selected={undefined}
                      label={(country) => text(country.country)}
                      onSelect={(country) => {
                        log('>>CCCCC', country);
                        // withCountry returns a new object and leaves the current state object
                        // untouched, which React needs to notice the change.
                        void send(withCountry(changes, country));
                      }}
                    />
                  </Row>
                  <Row label="Languages">
                    <DropDownField<string>
                      hint="English"
                      items={model.languages}
                      selected={undefined}
                      onSelect={(language) => void send(withLanguage(changes, language))}
                    />
                  </Row>
                </>
              )}
            </ScrollView>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Fixed measures only; the section height and the width of a row's right-hand box depend on the
 * screen and are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  content: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  section: { borderRadius: 6, backgroundColor: '#F4F4F4', justifyContent: 'center', marginVertical: 6 },
  sectionTitle: { fontWeight: '700', fontSize: 14, paddingLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  rowLabel: { fontSize: 14 },
});
