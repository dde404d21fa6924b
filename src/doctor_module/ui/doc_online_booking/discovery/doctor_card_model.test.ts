/*
 * Pins down how raw service entries and profiles become the prices, warnings, badges and texts on
 * the doctor cards. Most fee tests build a record from service entries, run it through
 * listCardFees and, where the wording matters, pass the values on to a fee_texts function. The
 * detail card has its own path, from detailCardFees to feePanelColumns. Many cases exist because
 * an empty string, an empty list, a zero and a missing value each read differently, and because
 * the card variants differ in small ways.
 */
import { roleIds } from '@/core/consts';
import type { JsonMap } from '@/services/preferences_service';
import {
  cardTexts,
  detailCardFees,
  feesNotUpdated,
  listCardFees,
  listCardTexts,
  stageBadge,
  type CardVariant,
} from './doctor_card_model';
import { feePanelColumns, feeRowGroups, feesColumn } from './fee_texts';
import { doctorRecord } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

/**
 * The amounts are typed unknown because the cases pass strings, the number 0 and empty lists.
 */
const service = (type: string, fees: unknown, discount: unknown, finalAmount: unknown): JsonMap => ({
  services_type: type,
  fees,
  discount,
  final_amount: finalAmount,
});
const withServices = (...services: JsonMap[]) => doctorRecord('d', { profile: { services } });

describe('listCardFees', () => {
  // The first two rows use the same record, so the variant alone makes an empty-list final amount
  // read '0' or nothing. In the third, Home visit (800) and Online (250) both match and the later
  // entry wins. In the fourth, the filter takes the place of the empty service type, and 600 less
  // 50 gives the 550 shown.
  it.each<[string, CardVariant, string, string, JsonMap, string, boolean]>([
    [
      'all doctors, one service, final [] reads 0 and is clickable',
      'allDoctors',
      'Online',
      '',
      withServices(service('Online', '500', '', [])),
      '0',
      true,
    ],
    [
      'speciality, one service, final [] shows no amount and is not clickable',
      'speciality',
      'Online',
      '',
      withServices(service('Online', '500', '', [])),
      '',
      false,
    ],
    [
      'all doctors for Home visit: the later of Home visit and Online shows',
      'allDoctors',
      'Home visit',
      '',
      withServices(service('Home visit', '800', '', '800'), service('Online', '300', '', '250')),
      '250',
      true,
    ],
    [
      'speciality with a chosen filter shows that service',
      'speciality',
      '',
      'In clinic',
      withServices(service('Online', '300', '', '300'), service('In clinic', '600', '50', '550')),
      '550',
      true,
    ],
  ])('%s', (_case, variant, serviceType, filter, record, shownFinal, clickable) => {
    const fees = listCardFees(record, variant, serviceType, filter);
    expect(fees.anyService).toBe(false);
    expect(fees.values.service.finalAmount).toBe(shownFinal);
    expect(fees.clickable).toBe(clickable);
  });

  // Each pair is clickable, then warned. They are separate answers: '0' counts as an amount, so
  // the card can be booked, and zeroIsUnset only adds the warning. An empty amount fails on both
  // counts.
  it.each([
    ['a final amount of 0 on the home-visit finder: bookable, yet warned', '0', true, [true, true]],
    ['a final amount of 0 on a speciality list: bookable, not warned', '0', false, [true, false]],
    ['no final amount on the home-visit finder: not bookable, warned', '', true, [false, true]],
    ['a final amount of 500 on the home-visit finder: bookable, not warned', '500', true, [true, false]],
  ])('%s', (_case, finalAmount, zeroIsUnset, [clickable, warned]) => {
    const fees = listCardFees(withServices(service('Home visit', '500', '', finalAmount)), 'speciality', 'Home visit');
    expect([fees.clickable, feesNotUpdated(fees, zeroIsUnset)]).toEqual([clickable, warned]);
  });

  it('an any-service card with only an Online amount is clickable; the other groups show their dashes', () => {
    // An empty service type without a filter asks for all services at once, which sets anyService.
    // The 450 comes from the only service that has an amount, and that is enough to make the card
    // clickable.
    const fees = listCardFees(withServices(service('Online', '500', '50', '450')), 'allDoctors', '');
    expect(fees.anyService).toBe(true);
    expect(fees.clickable).toBe(true);
    expect(fees.finalAmount).toBe('450');
    // The spaces around the amounts and dashes are part of the expected text. The same values
    // passed with the other variant below differ only in that spacing.
    expect(feeRowGroups(fees.values, 'allDoctors').map((group) => [group.oldPrice, group.price])).toEqual([
      [undefined, ' --- '],
      [' ₹ 500 ', ' ₹ 450'],
      [undefined, ' --- '],
    ]);
    expect(feeRowGroups(fees.values, 'speciality').map((group) => group.price)).toEqual([' --- ', ' ₹ 450 ', ' ---']);
  });

  it('a doctor without services has only dashes and is not clickable, whatever the card before showed', () => {
    // The result is dropped on purpose. Were amounts kept between calls, the 500 from this record
    // would turn up on the bare one that follows.
    listCardFees(withServices(service('Online', '500', '', '500')), 'allDoctors', '');
    const fees = listCardFees(doctorRecord('bare'), 'allDoctors', '');
    expect(fees.clickable).toBe(false);
    // Undefined, not an empty string, is what tells DoctorCard to leave the stored amount alone.
    expect(fees.finalAmount).toBeUndefined();
    expect(feeRowGroups(fees.values, 'allDoctors').every((group) => !group.hasPrice)).toBe(true);
  });

  it('a discount of "0" still strikes the fee through in the Fees column', () => {
    const fees = listCardFees(withServices(service('Online', '500', '0', '500')), 'speciality', 'Online');
    // The struck price depends on the discount being filled in, not on its size. '0' is filled in,
    // so 500 appears both struck through and as the price.
    expect(feesColumn(fees.values.service)).toEqual({ title: 'Fees', oldPrice: '₹ 500', price: '₹ 500' });
  });

  it.each<[string, boolean, string]>([
    ['a one-service list', false, ''],
    ['the home-visit finder', true, '₹ 0'],
  ])('without a final amount the Fees column of %s shows %j and no title', (_case, finder, price) => {
    // The fee of 500 is not used in place of the missing final amount. Only the finder flag
    // differs between the two cases, and it turns the empty price into '₹ 0'.
    const fees = listCardFees(withServices(service('Home visit', '500', '', '')), 'speciality', 'Home visit');
    expect(feesColumn(fees.values.service, finder)).toEqual({ title: '', oldPrice: undefined, price });
  });
});

describe('detailCardFees and the fee panel', () => {
  // Each expected entry is the service, the struck price and the price to pay. In the last case
  // the empty lists behave unlike empty strings: the fee reads '₹ 0', and the discount still
  // brings out the struck price. The order In clinic, Online, Home visit is fixed there, whatever
  // services the profile holds.
  it.each<[string, string, JsonMap[], [string, string | undefined, string][]]>([
    [
      'fees 500, discount 50, final 450',
      'Online',
      [service('Online', '500', '50', '450')],
      [['Online', '₹ 500', '₹ 450']],
    ],
    [
      'discount 0 still strikes the old price',
      'Online',
      [service('Online', '500', '0', '500')],
      [['Online', '₹ 500', '₹ 500']],
    ],
    [
      'an empty discount shows only the price',
      'In clinic',
      [service('In clinic', '500', '', '500')],
      [['In clinic', undefined, '₹ 500']],
    ],
    [
      'a final amount of the number 0 keeps the empty value',
      'Online',
      [service('Online', '500', '10', 0)],
      [['Online', '₹ 500', '']],
    ],
    [
      'another service type shows the Home visit mark',
      'Chat',
      [service('Chat', '100', '', '100')],
      [['Home visit', undefined, '₹ 100']],
    ],
    [
      'no service type: three columns, a missing service shows ---',
      '',
      [service('In clinic', [], [], '400'), service('Online', '300', '', '')],
      [
        ['In clinic', '₹ 0', '₹ 400'],
        ['Online', undefined, '---'],
        ['Home visit', undefined, '---'],
      ],
    ],
  ])('%s', (_case, serviceType, services, columns) => {
    // This takes the profile itself, where listCardFees takes the whole listed record.
    const values = detailCardFees({ services }, serviceType);
    expect(feePanelColumns(serviceType, values).map((c) => [c.service, c.oldPrice, c.price])).toEqual(columns);
  });
});

describe('card texts', () => {
  // Stages are matched with their letter case: 'verified' gets its own badge, while 'Verified'
  // falls through to the general one. An empty stage hides the badge text only on the all-doctors
  // card; an undefined stage does not hide it there.
  it.each<[unknown, CardVariant | 'detail', string]>([
    ['verified', 'speciality', 'Verified'],
    ['Enhanced', 'allDoctors', 'Enhanced'],
    ['Verified', 'allDoctors', 'VEZE Doctor'],
    ['', 'allDoctors', ''],
    ['', 'speciality', 'VEZE Doctor'],
    ['', 'detail', 'VEZE Doctor'],
    [undefined, 'allDoctors', 'VEZE Doctor'],
  ])('the stage %j on the %s card reads %j', (stage, variant, badge) =>
    expect(stageBadge(stage, variant).text).toBe(badge),
  );

  it('writes a nurse\u2019s bare name and a doctor\u2019s prefix by card', () => {
    // The two records differ in role id, and that decides whether a prefix is written. The variant
    // then decides whether a space follows it.
    const nurse = doctorRecord('n', { name: 'Suresh', login_role_id: roleIds.nurse });
    const doctor = doctorRecord('d', { name: 'Arjun', login_role_id: roleIds.doctor });
    expect(listCardTexts(nurse, 'allDoctors').name).toBe('Suresh');
    expect(listCardTexts(doctor, 'allDoctors').name).toBe('Dr. Arjun');
    expect(listCardTexts(doctor, 'speciality').name).toBe('Dr.Arjun');
  });

  it('shows active clinics only for doctors offering In clinic, and insurance by its first entry', () => {
    // Each list holds an entry that must be passed over or must count: the inactive clinic comes
    // first, the blank qualification sits between two filled ones, and the empty first insurance
    // entry makes the answer false although a second one is named.
    const profile = {
      clinic_details: [
        { clinic_name: 'Closed', active_flag: false },
        { clinic_name: 'Menon Clinic', address: 'Indiranagar', active_flag: true },
      ],
      insurance: ['', 'Star Health'],
      educational_information: [{ qualification: 'MBBS' }, { qualification: '' }, { qualification: 'MD' }],
    };
    const inClinic = cardTexts({ doctor_services: ['In clinic'], work_experience: '12 years' }, profile, 'allDoctors');
    expect(inClinic).toMatchObject({
      clinic: { name: 'Menon Clinic', address: 'Indiranagar' },
      insurance: false,
      qualifications: 'MBBS,MD',
      experience: '12 years exp',
    });
    // With the same profile, dropping In clinic from the services removes the clinic. The missing
    // experience gives an empty text, not a lone 'exp', and the speciality card puts a space after
    // the comma between qualifications.
    const online = cardTexts({ doctor_services: ['Online'] }, profile, 'speciality');
    expect(online).toMatchObject({ clinic: undefined, qualifications: 'MBBS, MD', experience: '' });
  });
});
