/** The photos' limit at Save: more than this many go back to the Uploads page. */
export const maxCameraPhotos = 5;

/** The review page's state: which photo is shown large and which entry of the photos it is. */
export interface ReviewState {
  selected: number;
  shown: string;
}

/** The review starts on the newest photo. */
export const startReview = (photos: readonly string[]): ReviewState => ({ selected: 0, shown: photos[0] ?? '' });

/** A crop replaces the selected photo, in the photos and large. */
export function applyCrop(photos: string[], state: ReviewState, cropped: string): ReviewState {
  if (state.selected < 0 || state.selected >= photos.length) return state;
  photos[state.selected] = cropped;
  return { ...state, shown: cropped };
}

/** The shutter puts the newest photo first. */
export function addPhoto(photos: string[], path: string): void {
  photos.unshift(path);
}

/** Save goes on to the form with at most five photos. */
export const reviewSaveOutcome = (photos: readonly string[]): 'tooMany' | 'form' =>
  photos.length > maxCameraPhotos ? 'tooMany' : 'form';
