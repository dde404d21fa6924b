/*
 * Checks how PlacePickerModel settles its position and address from the device, a search, a chosen
 * prediction and a map move, and what pick then returns. Each test gets a fresh fake device on
 * placePickerPort, and fakePlaces stands in for the places service, so no real lookup runs.
 */
import { captureLog } from '@/core/logger';
import { placePickerPort } from '@/platform/place_picker';
import { FakePlacePicker } from '@/platform/place_picker/fake';
import type { PlacePrediction, PlaceResult, PlacesService } from '@/services/places_service';
import { PlacePickerModel } from './place_picker_model';

const start = { latitude: -33.8567844, longitude: 151.213108 };

/**
 * Answers with fixed data that echoes its input: the prediction carries the typed text in its
 * description and id, and reverseGeocode returns the coordinates it was given. An override
 * replaces a whole method for one test.
 */
function fakePlaces(overrides: Partial<PlacesService> = {}): PlacesService {
  return {
    autocomplete: jest.fn(async (input: string): Promise<PlacePrediction[]> => [
      { description: `${input}, Bengaluru`, placeId: `id-${input}` },
    ]),
    details: jest.fn(async (): Promise<PlaceResult | undefined> => ({
      formattedAddress: 'Koramangala, Bengaluru',
      latitude: 12.93,
      longitude: 77.62,
    })),
    reverseGeocode: jest.fn(async (latitude: number, longitude: number) => ({
      formattedAddress: 'Somewhere, India',
      latitude,
      longitude,
    })),
    ...overrides,
  } as unknown as PlacesService;
}

let device: FakePlacePicker;
beforeEach(() => {
  device = new FakePlacePicker();
  placePickerPort.set(device);
});
// The port is shared by the whole module, so the fake is taken off again after each test.
afterEach(() => placePickerPort.reset());

describe('PlacePickerModel', () => {
  it('opens at its position and moves to the device\u2019s; a pick names the shown position', async () => {
    device.position = { latitude: 12.97, longitude: 77.64 };
    const places = fakePlaces();
    const model = new PlacePickerModel({ initialPosition: start }, places);
    expect(model.position).toEqual(start);
    await model.opened();
    expect(model.position).toEqual({ latitude: 12.97, longitude: 77.64 });
    expect(await model.pick()).toEqual({ formattedAddress: 'Somewhere, India', latitude: 12.97, longitude: 77.64 });
    // The move to the device's position left the address empty, so pick had to look it up.
    expect(places.reverseGeocode).toHaveBeenCalledWith(12.97, 77.64);
  });

  it('stays at its position without the device\u2019s; a chosen search result is picked as it is', async () => {
    const places = fakePlaces();
    const model = new PlacePickerModel({ initialPosition: start, initialSearch: 'MG Road' }, places);
    await model.opened();
    expect(model.position).toEqual(start);
    // opened starts this first search without waiting for it, but the call itself is made before
    // opened returns.
    expect(places.autocomplete).toHaveBeenCalledWith('MG Road');
    await model.search('Koram');
    const [prediction] = model.predictions;
    await model.choose(prediction as PlacePrediction);
    expect(model.predictions).toEqual([]);
    expect(await model.pick()).toEqual({
      formattedAddress: 'Koramangala, Bengaluru',
      latitude: 12.93,
      longitude: 77.62,
    });
    // choose already stored the address from the details, so pick returns it without a reverse
    // lookup.
    expect(places.reverseGeocode).not.toHaveBeenCalled();
  });

  it('drops the predictions of a text typed over; moving the map forgets the chosen address', async () => {
    // Holds the resolver of the first lookup, so the test decides when "Ko" is answered.
    let answerFirst: (value: PlacePrediction[]) => void = () => undefined;
    const autocomplete = jest
      .fn()
      .mockReturnValueOnce(new Promise<PlacePrediction[]>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([{ description: 'Koramangala', placeId: 'k' }]);
    const model = new PlacePickerModel({ initialPosition: start }, fakePlaces({ autocomplete }));
    // Not awaited here: this search must stay open while the second one starts and finishes.
    const first = model.search('Ko');
    await model.search('Koramangala');
    // This answer belongs to search 1 while the model's counter stands at 2, so Kochi is dropped.
    answerFirst([{ description: 'Kochi', placeId: 'c' }]);
    await first;
    expect(model.predictions.map((p) => p.placeId)).toEqual(['k']);
    model.moved({ latitude: 1, longitude: 2 });
    expect(model.address).toBe('');
  });

  it('a place without a position leaves the shown place as it was', async () => {
    const { restore } = captureLog();
    const model = new PlacePickerModel(
      { initialPosition: start },
      fakePlaces({ details: jest.fn(async () => undefined) }),
    );
    // With no details the model returns early: the search text has changed, but the position and
    // address have not.
    await model.choose({ description: 'Nowhere', placeId: 'n' });
    restore();
    expect(model.position).toEqual(start);
    expect(model.address).toBe('');
  });
});
