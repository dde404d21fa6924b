/** The picked place's address without its first part (house or street); an address without a comma stays whole. */
export function shortenedAddress(formattedAddress: string): string {
  const first = formattedAddress.split(',')[0] ?? '';
  return formattedAddress.split(`${first}, `).join('');
}
