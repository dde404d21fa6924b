import vezeLogo from '@assets/veze_logo.png';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { DoctorroleSelectView } from '@/doctor_module/ui/doc_signup/doctor_role_pages';
import { LanguageSelectView } from './language_select_view';
import { NextButton } from '@/shared/signup/next_button';
import { RoleSelectViewmodel } from './role_select_viewmodel';

/** The sign-in roles the backend offers, for a person it does not know yet. */
export function RoleSelectView(): ReactElement {
  const model = useViewModel(
    () => new RoleSelectViewmodel(),
    (m) => void m.getLoginRole(),
  );
  const navigation = locator.get(NavigationService);

  const next = (): void => {
    const page = model.nextPage();
    if (page === 'LanguageSelectView') void navigation.push(() => <LanguageSelectView />);
    else if (page === 'DoctorroleSelectView') void navigation.push(() => <DoctorroleSelectView />);
  };

  if (model.busy) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" color="#DE2128" />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={vezeLogo} style={styles.logo} />
        <View style={{ height: 20 }} />
        <Text style={styles.title}>Select Account</Text>
        <View style={{ height: 30 }} />
        {model.loadFailed ? <LoadFailed onRetry={() => void model.getLoginRole()} /> : null}
        {model.loginRoles.map((role, index) => (
          <Pressable
            key={String(role._id ?? index)}
            accessibilityRole="button"
            accessibilityLabel={String(role.loginrole_name ?? '')}
            aria-pressed={index === model.highlightedIndex}
            testID={`role-card-${index}`}
            onPress={() => model.tapCard(index)}
            style={[
              UIHelper.accountCardwithShadow(10, 10, '#FFFFFF', {
                borderColor: index === model.highlightedIndex ? '#DE2128' : 'transparent',
              }),
              styles.card,
            ]}
          >
            {UIHelper.getImage(`${settings.imageBase}${String(role.role_icon ?? '')}`, 60, 60)}
            <View style={{ width: 10 }} />
            <Text style={styles.roleName}>{String(role.loginrole_name ?? '')}</Text>
          </Pressable>
        ))}
        <View style={{ height: 60 }} />
        {model.loadFailed ? null : <NextButton enabled={model.chosen} offColor="#979797" onPress={next} />}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 60, height: 60 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 15,
    marginBottom: 40,
  },
  roleName: { flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'left', color: '#000000' },
});
