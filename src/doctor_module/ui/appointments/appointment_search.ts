import type { JsonMap } from '@/services/preferences_service';

const searchedKeys = ['member_first_name', 'veze_Id', 'member_mobile_number'] as const;

/**
 * The bookings whose patient's first name, public id or mobile number holds the query (trimmed,
 * any case), in base order; an empty query keeps every booking.
 */
export function matchingBookings(base: JsonMap[], text: string): JsonMap[] {
  const query = text.trim().toLowerCase();
  return base.filter((booking) => {
    const patient = (booking.patient_id ?? {}) as JsonMap;
    return searchedKeys.some((key) =>
      String(patient[key] ?? '')
        .toLowerCase()
        .includes(query),
    );
  });
}
