import { Address } from '../records/address';

/** How an address is named where a card's own words are not enough: the recipient and the street. */
export function addressSubject(address: Address | null | undefined): string {
  const name = `${address?.FirstName ?? ''} ${address?.LastName ?? ''}`.trim();
  return [name, address?.Address1 ?? ''].filter((part) => part !== '').join('، ');
}
