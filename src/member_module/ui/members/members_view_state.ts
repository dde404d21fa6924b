import { BaseViewModel } from '@/core/view_model';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { PreferencesService } from '@/services/preferences_service';
import { WalkthroughController } from '@/shared/walkthrough/walkthrough_controller';
import type { Membersmodel } from './members_model';

export const groups = { family: 0, friends: 1, doctors: 2 } as const;
export type GroupIndex = (typeof groups)[keyof typeof groups];

/** The alert types whose texts the walk-through's steps show, in step order. */
export const tourTypes = ['Health Record', 'Friends Chat', 'VEZE Chat', 'What you are looking for?'] as const;

/** The texts of the walk-through's steps: every alert text of each type, the types in step order. */
export function tourTextsOf(alertMessages: readonly AlertTextRecord[]): string[] {
  return tourTypes.flatMap((type) =>
    alertMessages.filter((entry) => entry.type === type).map((entry) => String(entry.content ?? '')),
  );
}

/**
 * The walk-through is offered right after a sign-in or sign-up, on the first open of the home, and
 * not again in that session once it was closed.
 */
export function tourIsDue(
  preferences: Pick<PreferencesService, 'walkthroughMode' | 'dashboardTabIndex' | 'homeTourClosed'>,
): boolean {
  return preferences.walkthroughMode !== '' && preferences.dashboardTabIndex === '0' && !preferences.homeTourClosed;
}

/** The record of a tile: a family member or friend, or a doctor of the user's chat contacts. */
export type TileRecord = MemberRecord | UserRecord;

/** The name a tile of the group shows: a family member's or a friend's first name, a doctor's name. */
export function tileName(group: GroupIndex, record: TileRecord): string {
  const name =
    group === groups.doctors
      ? 'name' in record
        ? record.name
        : undefined
      : 'member_first_name' in record
        ? record.member_first_name
        : undefined;
  return String(name ?? '');
}

/** What a tap on a marked or unmarked tile leads to. */
export type TileTapOutcome =
  | { kind: 'refuseRemoval' }
  | { kind: 'confirmRemoval'; record: TileRecord }
  | { kind: 'openMember'; memberId: string }
  | { kind: 'openChat'; record: TileRecord }
  | { kind: 'none' };

/**
 * The home tab's state: the group shown, the tile marked for removal (with the booking check of
 * the marked family member), the scroll-to-top button and the walk-through.
 */
export class MembersViewState extends BaseViewModel {
  selectedGroup: GroupIndex = groups.family;
  groupListVisible = false;
  removeMode = false;
  removeTargetId = '';
  memberHasBookings = false;
  /** The marked family member's own bookings are being checked. */
  private bookingCheck: Promise<void> = Promise.resolve();
  showScrollTop = false;
  tourDone = false;
  readonly tourTexts: string[];
  /** The walk-through, when it is due on this screen. */
  readonly tour: WalkthroughController | undefined;

  constructor(
    readonly preferences: PreferencesService,
    public model: Membersmodel,
  ) {
    super();
    this.tourTexts = tourTextsOf(preferences.alertMessages);
    this.tour = tourIsDue(preferences)
      ? new WalkthroughController(tourTypes.length, () => {
          this.tourDone = true;
          preferences.homeTourClosed = true;
          this.notifyListeners();
        })
      : undefined;
  }

  /** The text of a walk-through step, empty when the alert texts have none for it. */
  tourText(step: number): string {
    return this.tourTexts[step] ?? '';
  }

  /**
   * Whether the walk-through starts now that `targets` of its targets have appeared: yes once all
   * of them are drawn (however long the home took), while it has not been closed.
   */
  async tourShouldStart(targets: number): Promise<boolean> {
    return this.tour !== undefined && targets >= tourTypes.length && !this.tourDone;
  }

  onScroll(offset: number): void {
    const show = offset >= 100;
    if (show === this.showScrollTop) return;
    this.showScrollTop = show;
    this.notifyListeners();
  }

  /** A tap on a group card's title area shows that group's list. */
  groupTap(index: GroupIndex): void {
    this.removeMode = false;
    this.groupListVisible = true;
    this.selectedGroup = index;
    this.notifyListeners();
  }

  /** A tap on the page outside any control. */
  bodyTap(): void {
    if (!this.removeMode) return;
    this.removeMode = false;
    this.notifyListeners();
  }

  isMarked(record: TileRecord): boolean {
    return this.removeMode && this.removeTargetId === String(record._id ?? '');
  }

  private mark(record: TileRecord): void {
    this.removeTargetId = String(record._id ?? '');
    this.removeMode = true;
  }

  /**
   * A long press on a family tile other than the user's marks it and checks the member's own
   * bookings; a tap on the marked tile waits for that check.
   */
  familyLongPress(record: TileRecord, isUserTile: boolean): void {
    if (isUserTile) return;
    this.memberHasBookings = false;
    this.mark(record);
    const memberId = this.removeTargetId;
    void this.model.getbookingList();
    this.bookingCheck = this.model.memberHasOpenBooking(memberId).then((open) => {
      if (this.removeTargetId === memberId) this.memberHasBookings = open;
    });
    this.notifyListeners();
  }

  async familyTap(record: TileRecord): Promise<TileTapOutcome> {
    if (this.isMarked(record)) {
      await this.bookingCheck;
      this.removeMode = false;
      this.notifyListeners();
      return this.memberHasBookings ? { kind: 'refuseRemoval' } : { kind: 'confirmRemoval', record };
    }
    const memberId = String(record._id ?? '');
    return memberId === '' ? { kind: 'none' } : { kind: 'openMember', memberId };
  }

  personLongPress(record: TileRecord): void {
    this.mark(record);
    this.notifyListeners();
  }

  personTap(record: TileRecord): TileTapOutcome {
    if (this.isMarked(record)) {
      this.removeMode = false;
      this.notifyListeners();
      return { kind: 'confirmRemoval', record };
    }
    return { kind: 'openChat', record };
  }

  /** "No" or "Yes" of a removal dialog: no tile stays marked. */
  clearMark(): void {
    this.removeMode = false;
    this.notifyListeners();
  }
}
