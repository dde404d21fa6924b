/*
 * Checks what choosing a consultation kind leads to for one sample doctor, and how specialities
 * are joined. The table's three cases cover a kind not offered, one offered without a fee, and one
 * with two fees.
 */
import { detailPageFor, specialitiesText } from './doctor_services';

/**
 * 'In clinic' is offered but has no profile service, while 'Online' has two, 300 and 350. The loop
 * keeps the last, so the expected fee is the string '350'.
 */
const doctor = {
  _id: 'd1',
  name: 'Priya',
  count: '4',
  rating: '4.5',
  specialization: ['Paediatrics', 'Skin'],
  doctor_services: ['Online', 'In clinic'],
  doctor_profile_id: {
    _id: 'p1',
    services: [
      { services_type: 'Online', final_amount: 300 },
      { services_type: 'Online', final_amount: 350 },
    ],
  },
};

describe('the services dialog of a doctor', () => {
  it.each([
    ['a kind not offered only closes the dialog', 'Home visit', undefined],
    [
      'a kind offered without a profile service opens the page, not clickable',
      'In clinic',
      { isClickable: false, finalAmount: undefined },
    ],
    ['two entries of the kind: the later fee', 'Online', { isClickable: true, finalAmount: '350' }],
  ] as const)('%s', (_case, kind, expected) => {
    const request = detailPageFor(doctor, kind, true);
    if (expected === undefined) {
      expect(request).toBeUndefined();
      return;
    }
    expect(request).toMatchObject({
      info: { count: '4', rating: '4.5', isClickable: expected.isClickable, isOnlineAvailable: true },
      profile: doctor.doctor_profile_id,
      serviceType: kind,
      finalAmount: expected.finalAmount,
    });
  });

  it('joins the specialities with "| "', () => {
    expect(specialitiesText(doctor)).toBe('Paediatrics| Skin');
    expect(specialitiesText({})).toBe('');
  });
});
