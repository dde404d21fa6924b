import type { CardFees, CardVariant, ServiceFees } from './doctor_card_model';
import type { ServiceName } from '@/services/profile/record_text';

/** A final amount that is empty or the text "null" shows no price. */
const noPrice = (amount: string) => amount === '' || amount === 'null';
const hasDiscount = (discount: string) => discount !== '' && discount !== 'null';

export interface FeeGroup {
  service: ServiceName;
  /** The struck-through fee, or undefined when there is no discount. */
  oldPrice: string | undefined;
  /** The price to pay, or the placeholder. */
  price: string;
  hasPrice: boolean;
}

/** The fee row of an any-service list card: In clinic, Online and Home visit, each with its dash text. */
export function feeRowGroups(values: CardFees, variant: CardVariant): FeeGroup[] {
  const all = variant === 'allDoctors';
  const group = (
    service: ServiceName,
    fees: ServiceFees,
    oldSuffix: string,
    priceSuffix: string,
    dash: string,
  ): FeeGroup => ({
    service,
    oldPrice: hasDiscount(fees.discount) ? ` ₹ ${fees.fees}${oldSuffix}` : undefined,
    price: noPrice(fees.finalAmount) ? dash : ` ₹ ${fees.finalAmount}${priceSuffix}`,
    hasPrice: !noPrice(fees.finalAmount),
  });
  return [
    group('In clinic', values.inClinic, '', ' ', ' --- '),
    group('Online', values.online, all ? ' ' : '', all ? '' : ' ', all ? ' --- ' : ' ---'),
    group('Home visit', values.homeVisit, '', ' ', all ? ' --- ' : ' ---'),
  ];
}

/**
 * The "Fees" column of a one-service list card; without a final amount no price, or "₹ 0" on the
 * home-visit finder (`emptyReadsZero`).
 */
export function feesColumn(
  service: ServiceFees,
  emptyReadsZero = false,
): { title: string; oldPrice: string | undefined; price: string } {
  const unset = noPrice(service.finalAmount);
  return {
    title: unset ? '' : 'Fees',
    oldPrice: hasDiscount(service.discount) ? `₹ ${service.fees}` : undefined,
    price: unset ? (emptyReadsZero ? '₹ 0' : '') : `₹ ${service.finalAmount}`,
  };
}

export interface FeeColumn {
  service: ServiceName;
  oldPrice: string | undefined;
  price: string;
  hasPrice: boolean;
}

function column(service: ServiceName, fees: ServiceFees, placeholder: string): FeeColumn {
  return {
    service,
    oldPrice: hasDiscount(fees.discount) ? `₹ ${fees.fees}` : undefined,
    price: noPrice(fees.finalAmount) ? placeholder : `₹ ${fees.finalAmount}`,
    hasPrice: !noPrice(fees.finalAmount),
  };
}

/** The fee panel: three columns without a service type, else one column for the screen's service. */
export function feePanelColumns(serviceType: string, values: CardFees): FeeColumn[] {
  if (serviceType === '')
    return [
      column('In clinic', values.inClinic, '---'),
      column('Online', values.online, '---'),
      column('Home visit', values.homeVisit, '---'),
    ];
  const mark: ServiceName = serviceType === 'Online' || serviceType === 'In clinic' ? serviceType : 'Home visit';
  return [column(mark, values.service, '')];
}
