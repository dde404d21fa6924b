import languageIcon from '@assets/language.png';
import vezeLogo from '@assets/veze_logo.png';
import worldIcon from '@assets/world.png';
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { BackgroundView } from '@/shared/background_view';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { somethingWentWrong } from '@/shared/kit_texts';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { LanguageSelectViewmodel } from './language_select_viewmodel';
import { NextButton } from '@/shared/signup/next_button';
import { TermsView } from './terms_view';

function Choice<T extends object>({
  icon,
  hint,
  items,
  selected,
  label,
  onSelect,
  paddingLeft,
}: {
  icon: ImageSourcePropType;
  hint: string;
  items: T[];
  selected: T | undefined;
  label: (item: T) => string;
  onSelect(item: T): void;
  paddingLeft: number;
}): ReactElement {
  return (
    <View style={[UIHelper.roundedBorderWithColor(12, '#FFFFFF'), styles.box, { paddingLeft }]}>
      <View style={[styles.field, { width: Screen.width() / 1.3 }]}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <DropDownField hint={hint} items={items} selected={selected} label={label} onSelect={onSelect} />
      </View>
    </View>
  );
}

/** Country and language of a person signing up; "Next" opens the terms of the chosen role. */
export function LanguageSelectView(): ReactElement {
  const model = useViewModel(
    () => new LanguageSelectViewmodel(),
    (m) => void m.ready(),
  );
  const navigation = locator.get(NavigationService);
  const loadingTerms = useRef(false);

  // the terms open only once they loaded, so that nobody accepts terms never shown
  const next = async (): Promise<void> => {
    if (loadingTerms.current) return;
    loadingTerms.current = true;
    try {
      if (!(await model.getData())) {
        await showCustomDialogBox('Alert !', somethingWentWrong, '', 'OK');
        return;
      }
    } finally {
      loadingTerms.current = false;
    }
    const terms = model.termsText;
    void navigation.push(() => <TermsView termsText={terms} />);
  };

  return (
    <BackgroundView
      child={
        model.busy ? (
          <View style={styles.center}>
            <ActivityIndicator accessibilityLabel="Loading" color="#DE2128" />
          </View>
        ) : model.loadFailed ? (
          <LoadFailed style={styles.center} onRetry={() => void model.ready()} />
        ) : (
          <ScrollView contentContainerStyle={styles.column}>
            <Image source={vezeLogo} style={styles.logo} />
            <View style={{ height: 70 }} />
            <View style={styles.form}>
              <Text style={styles.heading}>Select Country</Text>
              <View style={{ height: 10 }} />
              <Choice
                icon={worldIcon}
                hint="Select Country"
                items={model.countries}
                selected={model.selectedCountry}
                label={(country) => String(country.country ?? '')}
                onSelect={(country) => model.selectCountry(country)}
                paddingLeft={2}
              />
              <View style={{ height: 40 }} />
              <Text style={styles.heading}>Select Language</Text>
              <View style={{ height: 10 }} />
              <Choice
                icon={languageIcon}
                hint="Select Language"
                items={model.languages}
                selected={model.selectedLanguage}
                label={(language) => String(language.language ?? '')}
                onSelect={(language) => model.selectLanguage(language)}
                paddingLeft={6}
              />
              <View style={{ height: 70 }} />
              <View style={styles.next}>
                <NextButton
                  enabled={model.selectedCountry !== undefined}
                  offColor="#0000001F"
                  minWidth={100}
                  minHeight={40}
                  onPress={() => void next()}
                />
              </View>
            </View>
          </ScrollView>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 60, height: 60 },
  form: { padding: 12, alignSelf: 'stretch', alignItems: 'flex-start' },
  heading: { fontSize: 18, fontWeight: '800', color: '#000000' },
  box: { height: 45, justifyContent: 'center', paddingRight: 2 },
  field: { flexDirection: 'row', alignItems: 'center' },
  icon: { height: 28, width: 28, marginRight: 6 },
  next: { alignSelf: 'stretch', alignItems: 'center' },
});
