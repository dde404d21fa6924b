/*
 * Defines the landing tiles as data and carries out their taps. A tile's `containertype` ties it
 * together: it picks the colour and the branch of `LandingTaps.tap`. Taps switch a home tab or
 * call one of the injected `LandingPages`, so this logic runs without any view. Some also change
 * the shared `slotDate` in the preferences.
 */
import { locator } from '@/core/locator';
import { toastPort } from '@/platform/toast';
import { ApiService } from '@/services/api_services';
import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';

export type TileType = '1' | '2' | '3' | '4' | '5';

export interface LandingTile {
  containertype: TileType;
  stagetitle: string;
  /** The picture's asset name, drawn by the tile icon. */
  image: string;
}

/**
 * Each row must hold exactly two tiles, as the view reads `row[0]` and `row[1]` directly. Newlines
 * in the titles are line breaks on the tile.
 */
export const tileGrid: LandingTile[][] = [
  [
    { containertype: '1', stagetitle: ' Manage Patients\n', image: 'assets/patients.png' },
    { containertype: '2', stagetitle: ' Manage\n Appointments', image: 'assets/appoinment.png' },
  ],
  [
    { containertype: '3', stagetitle: ' Profile\n', image: 'assets/doctor_profile.png' },
    { containertype: '4', stagetitle: ' Manage\n Fees and Offers', image: 'assets/offer.png' },
  ],
];

export const barList: LandingTile[] = [
  { containertype: '5', stagetitle: 'Manage Availability', image: 'assets/vacation.png' },
];

export const tileColours: Record<TileType, string> = {
  '1': '#C1FF99',
  '2': '#FFE8AC',
  '3': '#B0D0FF',
  '4': '#FDFF98',
  '5': '#ABF0FF',
};

/** The icon's width: the brand logo is drawn narrow, every other picture square. */
export const iconWidth = (image: string): number => (image === 'assets/veze_logo.png' ? 30 : 50);

export const selfDeclarationEmailToast =
  'Email is required for Self Declaration. So please update Email in your profile';

/** The Self Declaration card shows until the profile has reached the top stage. */
export const showsSelfDeclaration = (stageLevel: number): boolean => stageLevel <= 3;

/** The pages the tiles push, each without arguments. */
export interface LandingPages {
  doctorProfile(): Promise<unknown>;
  manageOffers(): Promise<unknown>;
  availabilityCalendar(): Promise<unknown>;
  selfDeclaration(): Promise<unknown>;
}

const patientsTab = 2;
const appointmentsTab = 1;

/** What a tap on a tile, the bar or the Self Declaration card does. */
export class LandingTaps {
  /**
   * Looked up during construction, so `PreferencesService` must be registered before a
   * `LandingTaps` is created.
   */
  readonly preferences = locator.get(PreferencesService);

  constructor(
    private readonly pages: LandingPages,
    private readonly rebuild: () => void = () => undefined,
  ) {}

  async tap(type: TileType): Promise<void> {
    switch (type) {
      case '1':
        // Emptied before the switch, so the patients tab is selected with no slot date set; tile 2
        // keeps the date.
        this.preferences.slotDate = '';
        selectHomeTab(this.preferences, patientsTab);
        return;
      case '2':
        selectHomeTab(this.preferences, appointmentsTab);
        return;
      case '3':
        // The page is not awaited: the slot date is cleared right after the push starts, not when
        // the page closes.
        void this.pages.doctorProfile();
        this.preferences.slotDate = '';
        return;
      case '4':
        void this.pages.manageOffers();
        return;
      case '5':
        // Awaited so that the redraw and the calendar both come after the profile request has
        // finished.
        await locator.get(ApiService).getProfile(this.preferences.userId);
        this.rebuild();
        await this.pages.availabilityCalendar();
        return;
    }
  }

  async selfDeclaration(): Promise<void> {
    // A missing, non-string or empty email leads to the toast instead of the page.
    const email = this.preferences.user.email;
    if (typeof email === 'string' && email !== '') {
      await this.pages.selfDeclaration();
      return;
    }
    toastPort.get().show({ message: selfDeclarationEmailToast, gravity: 'bottom', fontSize: 14 });
  }
}
