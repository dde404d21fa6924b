/** A decimal amount of rupees as whole paise, or undefined when the text is no amount. */
function paiseOf(amount: unknown): number | undefined {
  const text = String(amount ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** The cancellation fee in percent: a whole number from 0 to 100, or undefined. */
export function feePercent(fee: unknown): number | undefined {
  const text = String(fee ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const percent = Number(text);
  return percent <= 100 ? percent : undefined;
}

/**
 * The refund in paise: the paid amount less the cancellation fee, rounded to whole paise with
 * halves away from zero. Worked in paise so that 250.50 less 5 % is 23797.5 before rounding, as
 * written, not the 23797.4999… of floating-point rupees. Undefined when either is unreadable.
 */
export function refundInPaise(paidAmount: unknown, cancellationFee: unknown): number | undefined {
  const paid = paiseOf(paidAmount);
  const percent = feePercent(cancellationFee);
  if (paid === undefined || percent === undefined) return undefined;
  return Math.round((paid * (100 - percent)) / 100);
}
