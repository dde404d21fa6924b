/*
 * Holds the landing page's tile grid as data, and turns a tap on a tile into navigation. The view
 * draws pharmacyTileGrid row by row, looks up the colour by containertype and hands that same type
 * to tap. Tap then either selects a dashboard tab through the preferences or awaits a page
 * function given to the constructor, which keeps this logic free of view imports.
 */
import { locator } from '@/core/locator';
import { pushMessagingPort } from '@/platform/push_messaging';
import { ApiService } from '@/services/api_services';
import { selectPharmacyTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';

export type PharmacyTileType = '1' | '2' | '3' | '4';

export interface PharmacyTile {
  containertype: PharmacyTileType;
  container_name: string;
  stagetitle: string;
  assetImage: string;
}

export const pharmacyTileGrid: PharmacyTile[][] = [
  [
    {
      containertype: '1',
      container_name: 'manage',
      stagetitle: ' Manage Orders\n',
      assetImage: 'assets/shopingbag.png',
    },
    {
      containertype: '2',
      container_name: 'customer_request',
      stagetitle: ' Customer\n Request',
      assetImage: 'assets/patients.png',
    },
  ],
  [
    {
      containertype: '3',
      container_name: 'profile',
      stagetitle: ' Profile\n',
      assetImage: 'assets/doctor_profile.png',
    },
    {
      containertype: '4',
      container_name: 'fees_offers',
      stagetitle: ' Manage\n Offers and discount',
      assetImage: 'assets/offer.png',
    },
  ],
];

export const pharmacyTileColours: Record<PharmacyTileType, string> = {
  '1': '#C1FF99',
  '2': '#FFE8AC',
  '3': '#B0D0FF',
  '4': '#FDFF98',
};

/** The pages the profile and offers tiles push, each without arguments. */
export interface PharmacyLandingPages {
  pharmacyProfile(): Promise<unknown>;
  manageOffers(): Promise<unknown>;
}

const ordersTab = 1;
const requestTab = 2;

/** What a tap on a tile does: the dashboard's tabs through its bar key, or a page over it. */
export class PharmacyLandingTaps {
  /**
   * Looked up during construction, so PreferencesService has to be registered before an instance
   * is made.
   */
  private readonly preferences = locator.get(PreferencesService);

  constructor(
    private readonly pages: PharmacyLandingPages,
    private readonly rebuild: () => void = () => undefined,
  ) {}

  async tap(type: PharmacyTileType): Promise<void> {
    switch (type) {
      case '1':
        selectPharmacyTab(this.preferences, ordersTab);
        return;
      case '2':
        selectPharmacyTab(this.preferences, requestTab);
        return;
      case '3':
        // The rebuild waits for the page's promise to settle; if it rejects, the rebuild is
        // skipped and the rejection reaches the caller.
        await this.pages.pharmacyProfile();
        this.rebuild();
        return;
      case '4':
        await this.pages.manageOffers();
        return;
    }
  }

  /** Registers the device's push token for the pharmacy (the tab's own registration on creation). */
  async loginToCC(): Promise<void> {
    const token = await pushMessagingPort.get().getToken();
    // Without a token neither the preferences nor the backend is touched, so a token stored
    // earlier stays.
    if (!token) return;
    // Stored ahead of the request, so a failed save still leaves the new token in the preferences.
    this.preferences.deviceToken = token;
    await locator.get(ApiService).saveUserDeviceToken(this.preferences.userId, token);
  }
}
