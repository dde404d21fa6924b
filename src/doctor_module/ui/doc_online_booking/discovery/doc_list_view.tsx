/*
 * Shows one speciality's doctors, with a place chip, a search field and, when the caller gave no
 * service type, a drop-down to filter by one. The view keeps no state of its own: each input calls
 * a method of DocListmodel, which changes its fields and notifies, and the next render reads them
 * back. The content area then shows a preloader, a retry panel or the list from shownDoctors().
 * Cards get the screen's service type and the chosen filter separately, and work out from the two
 * which service to price and hand on.
 */
import { Text } from '@/core/app_text';
import { Icon, material } from '@/shared/icons';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useFetchAhead } from '@/core/lazy_page';
import { bookingPage } from '@/doctor_module/ui/doc_online_booking/booking/open_booking';
import { doctorDetailPage } from './open_doctor_detail';
import { useViewModel } from '@/core/view_model';
import type { JsonMap } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { UIHelper } from '@/shared/ui_helper';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { red } from './card_parts';
import { DocListmodel } from './doc_list_model';
import { DoctorListFrame } from './doctor_list_frame';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { serviceTypes } from '@/services/profile/record_text';
import { SearchField } from '@/shared/fields/search_field';
import { LoadFailed } from '@/shared/loaders/load_failed';

/**
 * The chip shows the model's address, so its label changes only through placePicked, which stores
 * the shortened address before the nearby load starts.
 */
function PlaceChip({ model }: { model: DocListmodel }): ReactElement {
  const pick = async () => {
    const place = await openPlacePicker({ initialPosition: kInitialPosition });
    // A picker that gives back no place leaves the address and the list untouched. The promise is
    // not awaited: progress shows through the model's busy flag and failure through
    // nearbyLoadFailed.
    if (place) void model.placePicked(place);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Select Location"
      onPress={() => void pick()}
      style={styles.chip}
    >
      <Icon icon={material('location-on')} size={18} color={red} />
      <Text numberOfLines={1} style={styles.chipText}>
        {model.address === '' ? 'Select Location' : model.address}
      </Text>
    </Pressable>
  );
}

/** The doctors of one speciality: from the handed list, or near a picked place; searched and filtered. */
export function DoctorListView({
  specialization,
  serviceType,
  doctorList,
}: {
  specialization: string;
  serviceType: string;
  doctorList: JsonMap[];
}): ReactElement {
  useFetchAhead([doctorDetailPage, bookingPage]);
  // The model's doctors list starts empty, and onReady fills it from the handed list, narrowed by
  // the screen's service type.
  const model = useViewModel(
    () => new DocListmodel(specialization, serviceType, doctorList),
    (m) => m.onReady(),
  );
  // The order of the content branches matters. A nearby load empties the nearby lists and resets
  // the failure flag when it starts, so without the busy branch first the handed list would show
  // while the load runs. The failure branch comes before the list for a like reason:
  // shownDoctors() falls back to the handed doctors when the nearby ones are empty.
  return (
    <View testID="doctor-list-view" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>
        <BackArrowButton square />
        <Text numberOfLines={2} style={styles.title}>
          {model.title}
        </Text>
        <PlaceChip model={model} />
      </View>
      <View style={styles.searchRow}>
        <SearchField
          value={model.searchText}
          hint="Search a doctor by name, Clinic name, Specialty"
          onChange={(typed) => model.changeSearch(typed)}
          onClear={() => model.changeSearch('')}
        />
        {serviceType === '' ? (
          <View style={styles.serviceType}>
            <DropDownField
              hint="Service type"
              items={serviceTypes}
              selected={model.selectedServiceType === '' ? undefined : model.selectedServiceType}
              onSelect={(service) => {
                Keyboard.dismiss();
                // Choosing a type also ends a running search and empties its text, so the list
                // shown afterwards no longer comes from the search results.
                model.chooseServiceType(service);
              }}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.content}>
        {model.busy ? (
          <View style={styles.busy}>{UIHelper.vezePreloader()}</View>
        ) : model.nearbyLoadFailed ? (
          <LoadFailed onRetry={() => void model.reloadNearby()} />
        ) : (
          <DoctorListFrame
            doctors={model.shownDoctors()}
            card={{ variant: 'speciality', serviceType, filter: model.selectedServiceType, specialization }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 150,
    backgroundColor: '#F1F1F1',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, marginLeft: 2, flexShrink: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  serviceType: {
    width: 130,
    height: 44,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  content: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
