import { pageOrigin } from './page_origin';

// Expo inlines EXPO_PUBLIC_* variables only where they are read by their full name,
// so each setting is read here explicitly.
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * An address setting given as a path ("/api/") is taken on `origin`, so that one web build serves
 * whatever origin it is loaded from; absolute addresses, and paths where there is no origin (phone
 * builds), stay as they are.
 */
export function onOrigin(value: string, origin: string): string {
  return origin !== '' && value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}

function address(value: string | undefined, fallback = ''): string {
  return onOrigin(text(value, fallback), pageOrigin());
}

export const settings = {
  apiRoot: address(process.env.EXPO_PUBLIC_API_ROOT, 'http://localhost:3000/api/'),
  documentStorageBase: address(process.env.EXPO_PUBLIC_DOCUMENT_STORAGE_BASE),
  /** Prefixed to the relative links of role and speciality images. */
  imageBase: address(process.env.EXPO_PUBLIC_IMAGE_BASE),
  b2cTenantRoot: address(process.env.EXPO_PUBLIC_B2C_TENANT_ROOT),
  b2cClientId: text(process.env.EXPO_PUBLIC_B2C_CLIENT_ID),
  b2cRedirectUri: address(process.env.EXPO_PUBLIC_B2C_REDIRECT_URI),
  b2cFlowEmailSignin: text(process.env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNIN),
  b2cFlowEmailSignup: text(process.env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNUP),
  b2cFlowPhone: text(process.env.EXPO_PUBLIC_B2C_FLOW_PHONE),
  /** Public countries-and-states service; its path api/v0.1/countries/states lists countries with states. */
  countryStateRoot: address(process.env.EXPO_PUBLIC_COUNTRY_STATE_ROOT),
  /** Bank-branch lookup: the root followed by "/" and an IFSC code. */
  ifscRoot: address(process.env.EXPO_PUBLIC_IFSC_ROOT),
  /** "production" turns the HTTP log down to method, address without query, and status. */
  buildMode: text(process.env.EXPO_PUBLIC_BUILD_MODE, 'development'),
  /** The app's application id: Android package and iOS bundle identifier. */
  applicationId: text(process.env.EXPO_PUBLIC_APPLICATION_ID),
  cubeAppId: text(process.env.EXPO_PUBLIC_CC_APP_ID),
  cubeAuthKey: text(process.env.EXPO_PUBLIC_CC_AUTH_KEY),
  cubeAuthSecret: text(process.env.EXPO_PUBLIC_CC_AUTH_SECRET),
  cubeApiEndpoint: text(process.env.EXPO_PUBLIC_CC_API_ENDPOINT),
  cubeChatEndpoint: text(process.env.EXPO_PUBLIC_CC_CHAT_ENDPOINT),
  /**
   * The sandbox's chat service (e.g. http://localhost:3000/chat): the web build speaks to it when
   * the chat service account settings above are empty.
   */
  sandboxChatUrl: address(process.env.EXPO_PUBLIC_SANDBOX_CHAT_URL),
  /** The password with which every chat-service user opens a session. */
  cubeChatPassword: text(process.env.EXPO_PUBLIC_CC_CHAT_PASSWORD),
  /** The web app's address; invitation links lead to its "#/invite" page. */
  webAppUrl: address(process.env.EXPO_PUBLIC_WEB_APP_URL),
  /** The prefix of short invitation links. */
  inviteLinkPrefix: address(process.env.EXPO_PUBLIC_INVITE_LINK_PREFIX),
  /** The brand image of invitation link previews. */
  inviteLinkImage: address(process.env.EXPO_PUBLIC_INVITE_LINK_IMAGE),
  /** The service's web site; its pages "/privacy-policy/" and "/contact-us/" open from the app. */
  webSiteUrl: address(process.env.EXPO_PUBLIC_WEB_SITE_URL),
  /** The address pharmacies write to for the last stage of their profile. */
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  /** The app's store ids (both default to the application id) and the store country of the version check. */
  androidStoreId: text(process.env.EXPO_PUBLIC_ANDROID_STORE_ID, text(process.env.EXPO_PUBLIC_APPLICATION_ID)),
  appleStoreId: text(process.env.EXPO_PUBLIC_APPLE_STORE_ID, text(process.env.EXPO_PUBLIC_APPLICATION_ID)),
  storeCountry: text(process.env.EXPO_PUBLIC_STORE_COUNTRY, 'br'),
  /** The Google Play store's root; the app-details page is its "/store/apps/details". */
  playStoreRoot: address(process.env.EXPO_PUBLIC_PLAY_STORE_ROOT),
  /** The App Store lookup service's root; the lookup is its "/br/lookup". */
  appStoreLookupRoot: address(process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_ROOT),
  /** The maps service's root (place search, place details, geocoding) and its API key. */
  mapsApiRoot: address(process.env.EXPO_PUBLIC_MAPS_API_ROOT, 'https://maps.googleapis.com'),
  mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  /** The online viewer of Word and Excel documents; the document's address goes in its query key `url`. */
  documentViewerRoot: address(process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT, 'https://docs.google.com/viewer'),
  /** The video service's thumbnail host (its "/vi/<id>/0.jpg" images); empty: no video thumbnails on feed links. */
  videoThumbnailHost: text(process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST),
  /** The payment gateway's public key id, handed to its checkout. */
  paymentGatewayKey: text(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_KEY),
  /** The brand logo the gateway's checkout shows. */
  paymentLogoUrl: address(process.env.EXPO_PUBLIC_PAYMENT_LOGO_URL),
  /** Browser builds: the gateway's checkout page, opened in a window of its own. */
  paymentCheckoutPage: address(process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT_PAGE),
  /** The payment gateway's published terms, which a doctor accepts with the payment details. */
  paymentTermsPage: address(process.env.EXPO_PUBLIC_PAYMENT_TERMS_PAGE),
};

export type Settings = typeof settings;
