/*
 * Shows a full page with a search row, then either the predictions or the shown position, and a
 * footer that picks the place. PlacePickerModel holds the changing state; the components draw it
 * and pass typing, taps and map moves back. Choosing a prediction empties the list, which brings
 * the position view back, and the position follows once the details arrive. openPlacePicker pushes
 * the page, and the picked result travels back through NavigationService.
 */
import { textLimits } from '@/core/text_limits';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { Icon, material } from '@/shared/icons';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { placePickerPort } from '@/platform/place_picker';
import type { PlaceResult } from '@/services/places_service';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { kitColors } from '@/shared/colors';
import { PlacePickerModel, type PlacePickerOptions } from './place_picker_model';

/**
 * Each edit starts a search through the model, which numbers its searches and keeps only the
 * newest answer. A slow reply to "Ko" therefore cannot replace the list for "Koramangala".
 */
function PlaceSearch({ model }: { model: PlacePickerModel }): ReactElement {
  return (
    <View style={styles.searchRow}>
      <BackArrowButton square />
      <Icon icon={material('search')} size={22} color={kitColors.accentRed} />
      <TextInput
        accessibilityLabel="Search a place"
        placeholder="Search a place"
        placeholderTextColor={kitColors.grey}
        value={model.searchText}
        maxLength={textLimits.placeSearch}
        onChangeText={(typed) => void model.search(typed)}
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * Draws the model's position and reports map moves to model.moved. A move also clears the address,
 * so the footer returns to its prompt and the next pick has to look the address up.
 */
function ShownPosition({ model }: { model: PlacePickerModel }): ReactElement {
  // The registered port may come without a PickerMap. The capital letter matters: JSX treats only
  // capitalised names as components.
  const { PickerMap } = placePickerPort.get();
  if (PickerMap)
    return (
      <View style={styles.map}>
        <PickerMap position={model.position} onMoved={(position) => model.moved(position)} />
        <View pointerEvents="none" style={styles.centrePin}>
          <Icon icon={material('location-pin')} size={40} color={kitColors.accentRed} />
        </View>
      </View>
    );
  // Without a map the coordinates are shown as text, and search and pick work as before. Five
  // decimals are kept, so latitude -33.8567844 reads -33.85678.
  return (
    <View style={[styles.map, styles.noMap]}>
      <Icon icon={material('location-pin')} size={48} color={kitColors.accentRed} />
      <Text style={styles.coordinates}>
        {model.position.latitude.toFixed(5)}, {model.position.longitude.toFixed(5)}
      </Text>
    </View>
  );
}

/** A page with a map and a place search; it closes with the picked place, or with nothing after back. */
export function PlacePickerPage(options: PlacePickerOptions): ReactElement {
  // The first function builds the model from the options; the second starts its opening step,
  // which runs the initial search and moves to the device's position unless an address is already
  // known by then.
  const model = useViewModel(
    () => new PlacePickerModel(options),
    (m) => void m.opened(),
  );
  // The page closes only after the pick resolves: with a known address there is no lookup,
  // otherwise a reverse lookup comes first. model.picking is true meanwhile, which disables the
  // button and shows the spinner, so a second tap does not start another pick.
  const pick = async () => locator.get(NavigationService).back(await model.pick());
  return (
    <View style={styles.page}>
      <PlaceSearch model={model} />
      {model.predictions.length > 0 ? (
        <FlatList
          style={styles.predictions}
          keyboardShouldPersistTaps="handled"
          data={model.predictions}
          keyExtractor={(prediction) => prediction.placeId}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              onPress={() => void model.choose(item)}
              style={styles.prediction}
            >
              <Icon icon={material('place')} size={20} color={kitColors.grey} />
              <Text style={styles.predictionText}>{item.description}</Text>
            </Pressable>
          )}
        />
      ) : (
        <ShownPosition model={model} />
      )}
      <View style={styles.footer}>
        <Text testID="picker-address" numberOfLines={2} style={styles.address}>
          {model.address === '' ? 'Move the map or search a place' : model.address}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick this place"
          disabled={model.picking}
          onPress={() => void pick()}
          style={styles.pickButton}
        >
          {model.picking ? (
            <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} />
          ) : (
            <Text style={styles.pickText}>Pick this place</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the place picker over the current page; undefined when it is left without a pick. */
export function openPlacePicker(options: PlacePickerOptions): Promise<PlaceResult | undefined> {
  // The type given to push must match what the page hands to back, the PlaceResult of model.pick.
  return locator
    .get(NavigationService)
    .push<PlaceResult>(() => <PlacePickerPage {...options} />, undefined, { reopens: false });
}

/**
 * The predictions and the map both take flex 1, so whichever is shown fills the space between
 * search row and footer. centrePin stretches over the whole map to centre its icon, which is why
 * its view must let touches through to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  searchInput: { flex: 1, height: 40, marginLeft: 6, fontSize: 15 },
  predictions: { flex: 1 },
  prediction: { flexDirection: 'row', alignItems: 'center', padding: 14, borderBottomWidth: 1, borderColor: '#F0F0F0' },
  predictionText: { marginLeft: 8, fontSize: 14, flex: 1 },
  map: { flex: 1 },
  noMap: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF3F7' },
  centrePin: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coordinates: { marginTop: 8, color: '#424242' },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  address: { fontSize: 14, marginBottom: 12, color: '#212121' },
  pickButton: {
    height: 44,
    borderRadius: 6,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: kitColors.white, fontSize: 15, fontWeight: '600' },
});
