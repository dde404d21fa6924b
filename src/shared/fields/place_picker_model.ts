import { BaseViewModel } from '@/core/view_model';
import { placePickerPort, type MapPosition } from '@/platform/place_picker';
import { PlacesService, type PlacePrediction, type PlaceResult } from '@/services/places_service';

export interface PlacePickerOptions {
  initialPosition: MapPosition;
  /** The text the search starts with (the picker then searches it at once). */
  initialSearch?: string;
}

/**
 * The place picker: a search over the maps service's places, a shown position that the map, a
 * search result or the device's position moves, and the pick of the shown position.
 */
export class PlacePickerModel extends BaseViewModel {
  searchText: string;
  predictions: PlacePrediction[] = [];
  position: MapPosition;
  /** The address of the shown position, once known. */
  address = '';
  picking = false;
  private searches = 0;

  constructor(
    options: PlacePickerOptions,
    private readonly places: PlacesService = new PlacesService(),
  ) {
    super();
    this.position = options.initialPosition;
    this.searchText = options.initialSearch ?? '';
  }

  /** When the picker opens: it moves to the device's position when there is one, and runs its first search. */
  async opened(): Promise<void> {
    if (this.searchText !== '') void this.search(this.searchText);
    const current = await placePickerPort.get().currentPosition();
    if (current && !this.isDisposed && this.address === '') this.moved(current);
  }

  /** A search for the typed text; the answers to an earlier text are dropped. */
  async search(typed: string): Promise<void> {
    this.searchText = typed;
    const search = ++this.searches;
    this.notifyListeners();
    const predictions = await this.places.autocomplete(typed);
    if (search !== this.searches) return;
    this.predictions = predictions;
    this.notifyListeners();
  }

  moved(position: MapPosition): void {
    this.position = position;
    this.address = '';
    this.notifyListeners();
  }

  /** A search result chosen: the picker shows that place. */
  async choose(prediction: PlacePrediction): Promise<void> {
    this.searches++;
    this.predictions = [];
    this.searchText = prediction.description;
    this.notifyListeners();
    const place = await this.places.details(prediction.placeId);
    if (!place) return;
    this.position = { latitude: place.latitude, longitude: place.longitude };
    this.address = place.formattedAddress || prediction.description;
    this.notifyListeners();
  }

  /** The shown position with its address, looked up when it is not known yet. */
  async pick(): Promise<PlaceResult> {
    this.picking = true;
    this.notifyListeners();
    try {
      if (this.address !== '') return { formattedAddress: this.address, ...this.position };
      return await this.places.reverseGeocode(this.position.latitude, this.position.longitude);
    } finally {
      this.picking = false;
      this.notifyListeners();
    }
  }
}
