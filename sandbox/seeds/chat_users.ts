import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';

export const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };

/** The name, contacts, country and role of a user registered in India, in the order a registration stores them. */
export function userInIndia(id: string, name: string, lastname: string, email: string, mobile: string, role: string) {
  return { _id: id, name, lastname, email, mobilenumber: mobile, ...india, login_role_id: role };
}

/** A user in India with a chat account of her own, as the pharmacy walks' customers are seeded. */
export function chatUser(id: string, name: string, lastname: string, email: string, mobile: string, chatId: number) {
  return {
    ...userInIndia(id, name, lastname, email, mobile, roleIds.user),
    veze_Id: `VZU${chatId}`,
    azureBlobStorageLink: '',
    connectycube_token: `demo-chat-${name.toLowerCase()}`,
    connectycube_id: chatId,
  };
}
