import { LoadAhead } from '@/core/load_ahead';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { failureNoting, type LoadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService } from '@/services/preferences_service';
import { ChatListViewModel } from './chat_list_view_model';

/** The doctor's Chats tab's model, the noting of its loads' failures, and its first load when it started ahead. */
export interface DoctorLists {
  loads: ReturnType<typeof failureNoting>;
  model: ChatListViewModel;
  first?: Promise<LoadOutcome<void>>;
}

export function doctorLists(): DoctorLists {
  const loads = failureNoting(locator.get(ApiService));
  return { loads, model: new ChatListViewModel(loads.api, locator.get(PreferencesService)) };
}

/** The tab's lists, asked for as the tab is pressed, while its page is still to be drawn. */
export const doctorListsAhead = new LoadAhead<DoctorLists>(
  () => {
    const lists = doctorLists();
    return { ...lists, first: lists.loads.noted(() => lists.model.loadDoctorLists()) };
  },
  () => locator.get(PreferencesService).userId,
);
